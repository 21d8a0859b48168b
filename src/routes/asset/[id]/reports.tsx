/*
 * Opens the reports screen for the URL's asset; only the id is narrowed to a string, while mode
 * and metric pass on as they arrive.
 */
import { useLocalSearchParams } from "expo-router";

import { AssetReportsScreen } from "@/reports/AssetReportsScreen";

export default function AssetReportsRoute() {
  const { id, mode, metric } = useLocalSearchParams<{ id: string; mode?: string; metric?: string }>();
  return <AssetReportsScreen assetId={typeof id === "string" ? id : ""} mode={mode} metric={metric} />;
}
