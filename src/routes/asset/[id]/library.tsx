/*
 * Hands the URL's asset id to the library screen, falling back to an empty string unless it is one
 * string.
 */
import { useLocalSearchParams } from "expo-router";

import { AssetLibraryScreen } from "@/library";

export default function AssetLibraryRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <AssetLibraryScreen assetId={typeof id === "string" ? id : ""} />;
}
