import { useMemo } from "react";

import type { LocationHistory } from "@/asset/historyTypes";

import { getFuelRangeSummary } from "../fuelRange";
import { formatLocationTable } from "../locationTable";
import { buildMapDirection } from "../mapDirection";
import { distinctRecordsInTimeOrder } from "../timeOrder";
import { summarizeTrip } from "../tripSummary";

/**
 * What the screen shows of one history (`getTripSummaryData`, `getMapDirection`, `formatLocationTable` and the
 * range fuel), each part computed again only when the history changes.
 */
export function useHistoryView(history: LocationHistory | null | undefined) {
  // the summary and the map share one ordering of the distinct records
  const ordered = useMemo(() => distinctRecordsInTimeOrder(history), [history]);
  const summary = useMemo(() => summarizeTrip(ordered), [ordered]);
  const direction = useMemo(() => buildMapDirection(ordered), [ordered]);
  const days = useMemo(() => formatLocationTable(history), [history]);
  const fuelReport = history?.fuelReport;
  const rangeFuel = useMemo(
    () => getFuelRangeSummary(fuelReport, summary.firstActivityTime, summary.lastActivityTime),
    [fuelReport, summary],
  );
  return { summary, direction, days, rangeFuel, fuelReport };
}
