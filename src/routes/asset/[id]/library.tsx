import { MoreSectionPlaceholder } from "@/ui/MoreSectionPlaceholder";

export default function AssetLibraryScreen() {
  return <MoreSectionPlaceholder title="Library" description="The asset's documents." />;
}
