import { MoreSectionPlaceholder } from "@/ui/MoreSectionPlaceholder";

export default function AssetEditScreen() {
  return <MoreSectionPlaceholder title="Edit Asset" description="Edit the asset's record." />;
}
