import { MoreSectionPlaceholder } from "@/ui/MoreSectionPlaceholder";

export default function TagsScreen() {
  return <MoreSectionPlaceholder title="Tags" description="Default and custom tag management." />;
}
