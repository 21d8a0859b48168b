/*
 * Mounts the user management screen at its route, passing no props.
 */
import { ManageUsersScreen } from "@/admin/users/ManageUsersScreen";

export default function ManageUsersRoute() {
  return <ManageUsersScreen />;
}
