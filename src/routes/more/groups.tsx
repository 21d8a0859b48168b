import { GroupsScreen } from "@/admin/groups/GroupsScreen";

export default function GroupsRoute() {
  return <GroupsScreen />;
}
