import { useMemo } from "react";

import type { LocationHistory } from "@/asset/historyTypes";

import { getFuelRangeSummary } from "../fuelRange";
import { buildLocationTable } from "../locationTable";
import { buildMapDirection } from "../mapDirection";
import { historyRecordsOf } from "../timeOrder";
import { summarizeTrip } from "../tripSummary";

/**
 * What the screen shows of one history (`getTripSummaryData`, `getMapDirection`, `formatLocationTable` and the
 * range fuel), each part computed again only when the history changes.
 */
export function useHistoryView(history: LocationHistory | null | undefined) {
  // every record is read once; the summary and the map share one ordering of the distinct records
  const { ordered, byDay } = useMemo(() => historyRecordsOf(history), [history]);
  const summary = useMemo(() => summarizeTrip(ordered), [ordered]);
  const direction = useMemo(() => buildMapDirection(ordered), [ordered]);
  const days = useMemo(() => buildLocationTable(history, byDay), [history, byDay]);
  const fuelReport = history?.fuelReport;
  const rangeFuel = useMemo(
    () => getFuelRangeSummary(fuelReport, summary.firstActivityTime, summary.lastActivityTime),
    [fuelReport, summary],
  );
  return { summary, direction, days, rangeFuel, fuelReport };
}
