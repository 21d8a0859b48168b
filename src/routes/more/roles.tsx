/*
 * Mounts the roles screen at its route, passing no props.
 */
import { RolesScreen } from "@/admin/roles/RolesScreen";

export default function RolesRoute() {
  return <RolesScreen />;
}
