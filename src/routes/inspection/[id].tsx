/*
 * Passes the inspection id from the URL to the detail screen, or an empty string when it isn't a
 * single string.
 */
import { useLocalSearchParams } from "expo-router";

import { InspectionDetailScreen } from "@/inspections";

export default function InspectionDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <InspectionDetailScreen inspectionId={typeof id === "string" ? id : ""} />;
}
