import { MoreSectionPlaceholder } from "@/ui/MoreSectionPlaceholder";

export default function RolesScreen() {
  return <MoreSectionPlaceholder title="Roles" description="Role definitions and permission groupings." />;
}
