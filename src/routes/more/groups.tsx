import { MoreSectionPlaceholder } from "@/ui/MoreSectionPlaceholder";

export default function GroupsScreen() {
  return <MoreSectionPlaceholder title="Groups" description="Organization and access grouping." />;
}
