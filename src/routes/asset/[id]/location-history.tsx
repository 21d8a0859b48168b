import { MoreSectionPlaceholder } from "@/ui/MoreSectionPlaceholder";

export default function AssetLocationHistoryScreen() {
  return <MoreSectionPlaceholder title="Location History" description="Trips and stops of the asset." />;
}
