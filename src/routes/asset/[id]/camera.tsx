import { MoreSectionPlaceholder } from "@/ui/MoreSectionPlaceholder";

export default function AssetCameraScreen() {
  return <MoreSectionPlaceholder title="Camera" description="The asset's camera portal." />;
}
