import { ManageUsersScreen } from "@/admin";

export default function ManageUsersRoute() {
  return <ManageUsersScreen />;
}
