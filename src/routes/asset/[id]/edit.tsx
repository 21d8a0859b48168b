/*
 * Feeds the URL's asset id to the edit view; a missing or repeated id becomes an empty string.
 */
import { useLocalSearchParams } from "expo-router";

import { AssetEditScreen as AssetEditView } from "@/asset/edit";

export default function AssetEditScreen() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <AssetEditView assetId={typeof id === "string" ? id : ""} />;
}
