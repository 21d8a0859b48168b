import { MoreSectionPlaceholder } from "@/ui/MoreSectionPlaceholder";

export default function AssetInspectionsScreen() {
  return <MoreSectionPlaceholder title="Inspections" description="The asset's inspections." />;
}
