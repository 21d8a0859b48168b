/*
 * Route for one asset's details; a missing or repeated id becomes an empty string.
 */
import { useLocalSearchParams } from "expo-router";

import { AssetDetailScreen as AssetDetailView } from "@/asset/detail";

export default function AssetDetailScreen() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <AssetDetailView assetId={typeof id === "string" ? id : ""} />;
}
