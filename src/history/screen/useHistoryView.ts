import { useMemo } from "react";

import type { LocationHistory } from "@/asset";

import { getFuelRangeSummary } from "../fuelRange";
import { formatLocationTable } from "../locationTable";
import { getMapDirection } from "../mapDirection";
import { getTripSummaryData } from "../tripSummary";

/** What the screen shows of one history, each part computed again only when the history changes. */
export function useHistoryView(history: LocationHistory | null | undefined) {
  const summary = useMemo(() => getTripSummaryData(history), [history]);
  const direction = useMemo(() => getMapDirection(history?.deviceLocationHistory), [history]);
  const days = useMemo(() => formatLocationTable(history), [history]);
  const fuelReport = history?.fuelReport;
  const rangeFuel = useMemo(
    () => getFuelRangeSummary(fuelReport, summary.firstActivityTime, summary.lastActivityTime),
    [fuelReport, summary],
  );
  return { summary, direction, days, rangeFuel, fuelReport };
}
