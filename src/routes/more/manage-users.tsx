import { MoreSectionPlaceholder } from "@/ui/MoreSectionPlaceholder";

export default function ManageUsersScreen() {
  return (
    <MoreSectionPlaceholder title="Manage Users" description="Users, assignments, and account details." />
  );
}
