import { MoreSectionPlaceholder } from "@/ui/MoreSectionPlaceholder";

export default function MaintenanceScreen() {
  return <MoreSectionPlaceholder title="Maintenance" description="Plan and complete maintenance jobs." />;
}
