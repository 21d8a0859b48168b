/*
 * Opens the reports hub, passing on the optional type from the URL, undefined when absent.
 */
import { useLocalSearchParams } from "expo-router";

import { ReportsHubScreen } from "@/reports/hub/ReportsHubScreen";

export default function ReportsHubRoute() {
  const { type } = useLocalSearchParams<{ type?: string }>();
  return <ReportsHubScreen type={type} />;
}
