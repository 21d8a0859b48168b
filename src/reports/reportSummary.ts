/*
 * Builds the label and value pairs of the summary card for each report mode. renderSummary picks
 * the mode's branch, reads only that mode's inputs and returns finished text, using the small
 * formatters above it for amounts, miles and counts. The lists must arrive sorted, because the
 * "Latest" pills read the first element instead of searching for the newest.
 */
import { summarizeRecordedRuntime } from "@/asset/runtimeMath";
import type { DtcHistoryEntry } from "@/asset/dtcData";
import { formatFixed } from "@/core/rounding";
import { normalizeFuelUsage } from "@/history/fuelUnits";

import { dtcCodesOf, formatDtcEventDate } from "./dtcHistory";
import type { EquipmentStatusSummary } from "./equipmentStatus";
import type { FuelUsageReport } from "./fuelUsage";
import { getGaugeMetricOption } from "./gaugeMetrics";
import type { GaugeHistoryRow } from "./gaugeHistory";
import type { IgnitionHistoryReport } from "./ignitionHistory";
import type { ReportMode } from "./reportRange";
import { fixedOrFallback } from "./reportText";
import type { FormattedRuntimeRow } from "./runtimeRows";

export type SummaryPill = { label: string; value: string };

/** What the summaries read, each list in the order the screen prepared it. */
export type SummaryInputs = {
  /**
   * Each input is optional, and a mode without its input still gets its full set of pills, filled
   * with "N/A", "-" or 0.
   */
  equipmentSummary?: EquipmentStatusSummary;
  /** Oldest day first. */
  runtimeRows?: readonly FormattedRuntimeRow[];
  fuelReport?: FuelUsageReport | null;
  ignitionReport?: IgnitionHistoryReport | null;
  /** Newest first. */
  dtcEvents?: readonly DtcHistoryEntry[];
  /** Newest day first. */
  gaugeRows?: readonly GaugeHistoryRow[];
};

/** "-" without a finite number, else the amount with its unit (tank units as equivalent tanks). */
export function formatValue(value: unknown, unit: unknown, decimals = 2): string {
  // Numeric text is not converted, so "12" gives "-" just as null does.
  if (typeof value !== "number" || !Number.isFinite(value)) return "-";
  const usage = normalizeFuelUsage(value, unit);
  // The raw value steps in when normalizing yields none, so a finite number is still shown.
  const amount = formatFixed(usage.value ?? value, decimals);
  if (usage.unit === "tank_equivalents") return `${amount} equivalent tanks used`;
  // Writes the unit as it was passed in, not the normalized one. The trim removes the space left
  // behind when the unit is not text.
  return `${amount} ${typeof unit === "string" ? unit : ""}`.trim();
}

/** Such as "12.5 mi"; "-" when the distance is not a number. */
export function formatMiles(value: unknown): string {
  // The empty fallback marks a missing distance, so that "-" is not followed by "mi".
  const text = fixedOrFallback(value, 1, "");
  return text === "" ? "-" : `${text} mi`;
}

/**
 * Cuts decimals off instead of rounding: 12.9 gives "12". Anything but a finite number gives "0".
 */
function wholeNumber(value: unknown): string {
  return typeof value === "number" && Number.isFinite(value) ? String(Math.trunc(value)) : "0";
}

/** The pills of a mode's summary card. */
export function renderSummary(mode: ReportMode, inputs: SummaryInputs): SummaryPill[] {
  switch (mode) {
    case "equipment": {
      const summary = inputs.equipmentSummary ?? {
        category: "N/A",
        status: "N/A",
        customer: "N/A",
        esn: "N/A",
      };
      return [
        { label: "Category", value: summary.category },
        { label: "Status", value: summary.status },
        { label: "Customer", value: summary.customer },
        { label: "ESN", value: summary.esn },
      ];
    }
    case "runtime": {
      // The rows must be oldest first. When the summary is marked partial, the label of the third
      // pill says so.
      const summary = summarizeRecordedRuntime(inputs.runtimeRows ?? []);
      return [
        { label: "Starting Hours", value: summary.startingHours },
        { label: "Ending Hours", value: summary.endingHours },
        {
          label: summary.partial ? "Recorded Runtime (partial)" : "Recorded Runtime",
          value: summary.runningHours,
        },
        { label: "Average Daily Runtime", value: summary.averageDailyHours },
      ];
    }
    case "fuel": {
      // Tells two cases apart. Without a report, summary is null and all four pills show "-". A
      // report without a summary counts as an empty one: the amounts still show "-", but Samples
      // shows "0".
      const summary = inputs.fuelReport ? (inputs.fuelReport.summary ?? {}) : null;
      return [
        {
          label: "Avg Fuel Mileage",
          value: summary ? formatValue(summary.averageFuelMileage, summary.averageFuelMileageUnit, 1) : "-",
        },
        {
          label: "Total Fuel Used",
          value: summary ? formatValue(summary.totalFuelUsed, summary.totalFuelUsedUnit, 2) : "-",
        },
        { label: "Distance", value: summary ? formatMiles(summary.totalDistanceMiles) : "-" },
        { label: "Samples", value: summary ? wholeNumber(summary.samples) : "-" },
      ];
    }
    case "ignition": {
      // Without a report the counts read 0 and the two text pills "-".
      const report = inputs.ignitionReport;
      return [
        { label: "Total Events", value: String(report?.totalEvents ?? 0) },
        { label: "Status Changes", value: String(report?.totalChanges ?? 0) },
        { label: "Ignition ON", value: String(report?.ignitionOnCount ?? 0) },
        { label: "Ignition OFF", value: String(report?.ignitionOffCount ?? 0) },
        { label: "Current Status", value: report?.currentStatus ?? "-" },
        { label: "Last Seen", value: report?.lastSeenAt ?? "-" },
      ];
    }
    case "dtc": {
      const entries = inputs.dtcEvents ?? [];
      // Counts codes, not events: three events with two, no and one code give 3.
      const codes = entries.reduce((sum, entry) => sum + dtcCodesOf(entry).length, 0);
      // The first entry is the newest only because the list comes newest first; the length check
      // keeps an empty list from being read.
      return [
        { label: "Events", value: String(entries.length) },
        { label: "Codes", value: String(codes) },
        { label: "Latest", value: entries.length === 0 ? "-" : formatDtcEventDate(entries[0]) },
      ];
    }
    case "gauge": {
      const rows = inputs.gaugeRows ?? [];
      // Undefined when there are no rows. The Gauge pill then shows the label of the table's
      // default gauge, while Latest shows "-".
      const newest = rows[0];
      // Adds up the samples of all days, so two days with two samples each show 4.
      return [
        { label: "Samples", value: String(rows.reduce((sum, row) => sum + row.sampleCount, 0)) },
        { label: "Gauge", value: getGaugeMetricOption(newest?.metricKey).label },
        { label: "Latest", value: newest ? newest.date : "-" },
      ];
    }
    // The type rules this out, but a mode outside the six at run time gets no pills instead of
    // undefined.
    default:
      return [];
  }
}
