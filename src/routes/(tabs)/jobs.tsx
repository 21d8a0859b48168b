import { MoreSectionPlaceholder } from "@/ui/MoreSectionPlaceholder";

export default function JobsScreen() {
  return <MoreSectionPlaceholder title="Jobs" description="Dispatch and complete jobs." />;
}
