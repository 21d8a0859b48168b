import { GroupsScreen } from "@/admin";

export default function GroupsRoute() {
  return <GroupsScreen />;
}
