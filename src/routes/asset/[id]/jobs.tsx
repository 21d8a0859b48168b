/*
 * Passes the asset id from the URL to the jobs screen, or an empty string when it isn't one
 * string.
 */
import { useLocalSearchParams } from "expo-router";

import { AssetJobsScreen } from "@/jobs/assetJobs";

export default function AssetJobsRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <AssetJobsScreen assetId={typeof id === "string" ? id : ""} />;
}
