/*
 * Gathers the data behind the asset reports screen. Five request hooks run on each render, but the
 * mode decides which of them is enabled or given a real asset id. Their replies pass through
 * memoized builders into display rows, while the equipment rows come straight from the asset
 * record and need no request. The caller gets the active mode's request state, whether that mode
 * has rows, and the row sets of all modes.
 */
import { useMemo } from "react";

import type { AssetDetail } from "@/asset/assetRecordTypes";
import { useAssetDtcHistory } from "@/asset/dtcData";
import { useLocationHistory } from "@/asset/useLocationHistory";
import { useRuntimeReport } from "@/asset/useRuntimeReport";

import { sortDtcHistory } from "./dtcHistory";
import { buildEquipmentStatusRows, summarizeEquipmentStatus } from "./equipmentStatus";
import { sortFuelDailyBreakdown } from "./fuelUsage";
import { buildGaugeHistoryRows } from "./gaugeHistory";
import { buildIgnitionHistoryReport } from "./ignitionHistory";
import { useFuelUsageReport, useGaugeHistoryReport } from "./reportData";
import type { ReportMode, ReportRange } from "./reportRange";
import { formatRuntimeRows } from "./runtimeRows";

/**
 * Key under which the equipment tags are looked up in the record's tags.
 */
export const EQUIPMENT_STATUS_SECTION = "Equipment Status";

/** What the list card needs of the active mode's request. */
export type ActiveRequest = {
  /**
   * Null stands for a mode that loads nothing of its own, which is the equipment mode.
   */
  status: "pending" | "error" | "success";
  isFetching: boolean;
  error: unknown;
  refetch: () => void;
} | null;

type Args = {
  assetId: string;
  mode: ReportMode;
  applied: ReportRange;
  gaugeKey: string;
  record?: AssetDetail;
};

/** Runs only the active mode's request and derives every mode's rows from what the cache holds. */
export function useAssetReportData({ assetId, mode, applied, gaugeKey, record }: Args) {
  // Hooks must run in the same order on each render, so inactive modes are switched off through
  // arguments, not by skipping calls.
  const { from, to } = applied;
  // The range covers whole UTC days, both ends included: 2026-03-01 to 2026-03-07 runs from
  // midnight on the 1st to the last millisecond of the 7th.
  const runtime = useRuntimeReport({
    assetId,
    startDate: `${from}T00:00:00.000Z`,
    endDate: `${to}T23:59:59.999Z`,
    enabled: mode === "runtime",
  });
  const fuel = useFuelUsageReport(assetId, from, to, mode === "fuel");
  const ignition = useLocationHistory({ assetId, from, to, enabled: mode === "ignition" });
  // This hook is given no enabled flag; an empty id takes its place in the other modes.
  const dtc = useAssetDtcHistory(mode === "dtc" ? assetId : "");
  const gauge = useGaugeHistoryReport(assetId, gaugeKey, from, to, mode === "gauge");

  const runtimeRows = useMemo(() => formatRuntimeRows(runtime.data?.data ?? []), [runtime.data]);
  // Copied first because reverse works in place and would flip the memoized oldest-first rows too.
  // Rows without a real day sort first there, so they come last here.
  const runtimeRowsNewestFirst = useMemo(() => [...runtimeRows].reverse(), [runtimeRows]);
  const fuelReport = fuel.data?.data ?? null;
  const fuelDailyBreakdown = useMemo(() => sortFuelDailyBreakdown(fuelReport), [fuelReport]);
  // Taken out of the record so that the ignition report is rebuilt when the name changes, not on
  // each new record object.
  const recordName = record?.name;
  const ignitionReport = useMemo(
    () =>
      buildIgnitionHistoryReport({
        assetName: recordName,
        deviceLocationHistory: ignition.data?.data?.deviceLocationHistory,
      }),
    [recordName, ignition.data],
  );
  const ignitionEvents = useMemo(() => [...ignitionReport.events].reverse(), [ignitionReport]);
  const dtcEvents = useMemo(() => sortDtcHistory(dtc.data?.data), [dtc.data]);
  const gaugeRows = useMemo(() => buildGaugeHistoryRows(gauge.data?.data), [gauge.data]);
  // An empty class name also falls back to the region name, since || skips empty strings where ??
  // would keep them.
  const equipmentReportRows = useMemo(
    () =>
      buildEquipmentStatusRows({
        assetName: record?.name,
        categoryName: record?.assetClassName || record?.regionName,
        esn: record?.esn,
        tags: record?.tags?.[EQUIPMENT_STATUS_SECTION],
      }),
    [record],
  );
  const equipmentSummary = useMemo(
    () => summarizeEquipmentStatus(equipmentReportRows),
    [equipmentReportRows],
  );

  const requests = { runtime, fuel, ignition, dtc, gauge };
  // The keys of requests must match the mode names, because the mode itself is the index.
  const request: ActiveRequest = mode === "equipment" ? null : requests[mode];
  // Fuel needs both a report and at least one day in its breakdown; the other modes just need a
  // row.
  const hasRows: Record<ReportMode, boolean> = {
    equipment: equipmentReportRows.length > 0,
    runtime: runtimeRows.length > 0,
    fuel: fuelReport !== null && fuelDailyBreakdown.length > 0,
    ignition: ignitionEvents.length > 0,
    dtc: dtcEvents.length > 0,
    gauge: gaugeRows.length > 0,
  };
  return {
    request,
    hasRows: hasRows[mode],
    rows: {
      equipmentReportRows,
      equipmentSummary,
      runtimeRows,
      runtimeRowsNewestFirst,
      fuelReport,
      fuelDailyBreakdown,
      ignitionReport,
      ignitionEvents,
      dtcEvents,
      gaugeRows,
    },
  };
}
