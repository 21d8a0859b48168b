/*
 * Route for an asset's camera; a missing or repeated id becomes an empty string.
 */
import { useLocalSearchParams } from "expo-router";

import { AssetCameraScreen as AssetCameraView } from "@/asset/camera";

export default function AssetCameraScreen() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <AssetCameraView assetId={typeof id === "string" ? id : ""} />;
}
