import { MoreSectionPlaceholder } from "@/ui/MoreSectionPlaceholder";

export default function AssetReportsScreen() {
  return <MoreSectionPlaceholder title="Reports" description="Reports of the asset." />;
}
