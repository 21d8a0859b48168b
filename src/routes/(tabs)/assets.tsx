import { MoreSectionPlaceholder } from "@/ui/MoreSectionPlaceholder";

export default function AssetsScreen() {
  return <MoreSectionPlaceholder title="Assets" description="Browse and search the asset tree." />;
}
