import { MoreSectionPlaceholder } from "@/ui/MoreSectionPlaceholder";

export default function InspectionDetailScreen() {
  return <MoreSectionPlaceholder title="Inspection" description="One inspection with its answers." />;
}
