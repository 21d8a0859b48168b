import { MoreSectionPlaceholder } from "@/ui/MoreSectionPlaceholder";

export default function SearchScreen() {
  return <MoreSectionPlaceholder title="Search" description="Search assets, places, users and pages." />;
}
