/*
 * Route for the maintenance tab, which renders the maintenance module's screen.
 */
import { MaintenanceScreen as MaintenanceTab } from "@/maintenance/MaintenanceScreen";

export default function MaintenanceScreen() {
  return <MaintenanceTab />;
}
