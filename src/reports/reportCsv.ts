/*
 * Turns the rows a report screen has prepared into CSV text for one mode. buildReportCsv hands the
 * input to linesOf, which picks the mode's list, reduces it to arrays of cells and answers null
 * when there is no source. Null ends in an empty text, while any other answer gets the mode's
 * header and passes row by row through spreadsheetCsvRow. The lists are neither sorted nor
 * filtered here, so their order carries over to the text.
 */
import { normalizeFuelUsage } from "@/history/fuelUnits";
import type { DtcHistoryEntry } from "@/asset/dtcData";

import { dtcCodesOf, formatDtcEventDate, formatDtcPrimaryCode } from "./dtcHistory";
import type { EquipmentStatusRow } from "./equipmentStatus";
import type { FuelDailyEntry, FuelUsageReport } from "./fuelUsage";
import type { GaugeHistoryRow } from "./gaugeHistory";
import type { IgnitionEvent, IgnitionHistoryReport } from "./ignitionHistory";
import type { ReportMode } from "./reportRange";
import { fixedOrFallback, textValueOf } from "./reportText";
import type { FormattedRuntimeRow } from "./runtimeRows";
import { spreadsheetCsvRow } from "./spreadsheetCsv";

/** The rows of each mode, each list in the order in which the screen shows it. */
export type ReportCsvInput = {
  mode: ReportMode;
  assetName: string;
  equipmentReportRows?: readonly EquipmentStatusRow[];
  runtimeRows?: readonly FormattedRuntimeRow[];
  fuelReport?: FuelUsageReport | null;
  fuelDailyBreakdown?: readonly FuelDailyEntry[];
  ignitionReport?: IgnitionHistoryReport | null;
  ignitionEvents?: readonly IgnitionEvent[];
  dtcEvents?: readonly DtcHistoryEntry[];
  gaugeRows?: readonly GaugeHistoryRow[];
};

/**
 * The column order has to match the cell order in linesOf. Its rows are unknown[][], so the
 * compiler does not notice when a column is added or moved on one side only. The titles are joined
 * by bare commas, so a title must not contain a comma, a quote or a line break.
 */
export const REPORT_CSV_HEADERS: Record<ReportMode, readonly string[]> = {
  equipment: ["Field", "Value"],
  runtime: ["Asset Name", "Date", "Starting Hours", "Ending Hours", "Running Hours"],
  fuel: ["Asset Name", "Date", "Fuel Used", "Fuel Unit", "Distance Miles"],
  ignition: [
    "Asset Name",
    "Timestamp",
    "Status",
    "Event Type",
    "Until Next Change",
    "Movement",
    "Speed",
    "Address",
  ],
  dtc: ["Asset Name", "Timestamp", "Event", "DTC", "Description"],
  gauge: ["Asset Name", "Date", "Metric", "Value"],
};

/**
 * Null means there is nothing to export, while an empty array still yields a file with the header
 * alone. A fuel report without daily entries takes the second path.
 */
function linesOf(input: ReportCsvInput): unknown[][] | null {
  const { assetName } = input;
  switch (input.mode) {
    case "equipment": {
      const rows = input.equipmentReportRows ?? [];
      return rows.length === 0 ? null : rows.map((row) => [row.label, row.value]);
    }
    case "runtime": {
      const rows = input.runtimeRows ?? [];
      return rows.length === 0
        ? null
        : rows.map((row) => [row.assetName, row.date, row.startingHours, row.endingHours, row.runningHours]);
    }
    case "fuel": {
      if (!input.fuelReport) return null;
      // The name in the report wins over the one from the input, and "||" also passes over an
      // empty name.
      const name = textValueOf(input.fuelReport.asset?.name) || assetName;
      return (input.fuelDailyBreakdown ?? []).map((entry) => {
        // The amount and its unit come from the same normalized result, so the two columns fit
        // each other.
        const usage = normalizeFuelUsage(entry.fuelUsed, entry.fuelUsedUnit);
        return [
          name,
          textValueOf(entry.date) ?? "",
          fixedOrFallback(usage.value, 2, ""),
          usage.unit,
          fixedOrFallback(entry.distanceMiles, 1, ""),
        ];
      });
    }
    case "ignition": {
      const events = input.ignitionEvents ?? [];
      // Ignition lines take the name from the report and not from input.assetName.
      const name = input.ignitionReport?.assetName ?? "-";
      return events.length === 0
        ? null
        : events.map((event) => [
            name,
            event.formattedTimestamp,
            event.status,
            event.eventType,
            event.durationUntilNextLabel,
            event.movementLabel,
            event.speedLabel,
            event.address,
          ]);
    }
    case "dtc": {
      const entries = input.dtcEvents ?? [];
      if (entries.length === 0) return null;
      // One event gives a line per code, and an event without codes keeps one line with two blank
      // cells. Events with three codes and none give four lines.
      return entries.flatMap((entry) => {
        const date = formatDtcEventDate(entry);
        const event = textValueOf(entry.eventCode) ?? "";
        const codes = dtcCodesOf(entry);
        if (codes.length === 0) return [[assetName, date, event, "", ""]];
        return codes.map((code) => [
          assetName,
          date,
          event,
          formatDtcPrimaryCode(code),
          typeof code.description === "string" ? code.description : "",
        ]);
      });
    }
    case "gauge": {
      const rows = input.gaugeRows ?? [];
      // Each day is spread over one line per metric pair, all with the same date.
      return rows.length === 0
        ? null
        : rows.flatMap((row) => row.metrics.map((pair) => [assetName, row.date, pair.label, pair.value]));
    }
    default:
      return null;
  }
}

/** The mode's CSV text: an unquoted header, then one guarded line per row, joined by LF; empty for no source. */
export function buildReportCsv(input: ReportCsvInput): string {
  const lines = linesOf(input);
  // This has to come before the header lookup, so that a missing source gives no lone header line.
  if (lines === null) return "";
  return [REPORT_CSV_HEADERS[input.mode].join(","), ...lines.map(spreadsheetCsvRow)].join("\n");
}
