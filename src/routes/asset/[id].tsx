import { MoreSectionPlaceholder } from "@/ui/MoreSectionPlaceholder";

export default function AssetDetailScreen() {
  return <MoreSectionPlaceholder title="Asset" description="Live telemetry and settings of one asset." />;
}
