/*
 * Passes the asset id from the URL to the inspections screen, or an empty string when it isn't a
 * single string.
 */
import { useLocalSearchParams } from "expo-router";

import { AssetInspectionsScreen } from "@/inspections";

export default function AssetInspectionsRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <AssetInspectionsScreen assetId={typeof id === "string" ? id : ""} />;
}
