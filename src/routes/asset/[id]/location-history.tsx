/*
 * Hands the URL's asset id to the location history screen, with an empty string standing in for a
 * missing or repeated id.
 */
import { useLocalSearchParams } from "expo-router";

import { AssetLocationHistoryScreen } from "@/history/screen";

export default function AssetLocationHistoryRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <AssetLocationHistoryScreen assetId={typeof id === "string" ? id : ""} />;
}
