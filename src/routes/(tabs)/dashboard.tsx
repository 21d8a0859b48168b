/*
 * Route for the dashboard tab; turns the address parameters into the search hand-over that
 * DashboardView receives.
 */
import { useLocalSearchParams } from "expo-router";

import { DashboardView } from "@/fleet/dashboard/DashboardView";
import { readSearchHandOverParams } from "@/fleet/dashboard/searchHandOver";

export default function DashboardScreen() {
  const params = useLocalSearchParams();
  return <DashboardView handOver={readSearchHandOverParams(params)} />;
}
