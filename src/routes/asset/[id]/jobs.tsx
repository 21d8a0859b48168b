import { MoreSectionPlaceholder } from "@/ui/MoreSectionPlaceholder";

export default function AssetJobsScreen() {
  return <MoreSectionPlaceholder title="Jobs" description="The asset's jobs." />;
}
