/*
 * Condenses the raw samples of one gauge into a row per local calendar day. Samples with an
 * unreadable time or value are dropped, the rest are grouped by local midnight, and each group is
 * then reduced to its latest, average and range texts. The metric's unit, label and decimals are
 * read once and apply to all rows, and the rows are sorted by day at the end.
 */
import { formatFixed } from "@/core/rounding";
import { toFiniteRuntimeNumber } from "@/fleet/telemetryUnits";
import { normalizeToEpochMs } from "@/history/recordTime";

import { localDateKey } from "./reportRange";
import { formatLocalDay, localMidnight, textValueOf } from "./reportText";

export type GaugeSample = { timestamp?: unknown; value?: unknown; [field: string]: unknown };

/** `data` of the gauge history reply. */
export type GaugeHistoryReport = {
  metric?: { key?: unknown; label?: unknown; unit?: unknown; decimals?: unknown } | null;
  samples?: GaugeSample[] | null;
  [field: string]: unknown;
};

export type GaugeHistoryRow = {
  date: string;
  /**
   * Local midnight of the day, which is also the sort key of the rows.
   */
  dateMs: number;
  metricKey: string;
  sampleCount: number;
  metrics: { label: string; value: string }[];
};

const DEFAULT_DECIMALS = 1;

/** The metric's decimals when they are a whole number that `toFixed` accepts, else one. */
export function gaugeDecimalsOf(decimals: unknown): number {
  // Keeps 0 and 2, for example, while 2.5, -1, 21 and the text "2" all give one decimal.
  return typeof decimals === "number" && Number.isInteger(decimals) && decimals >= 0 && decimals <= 20
    ? decimals
    : DEFAULT_DECIMALS;
}

/** A sample time: epoch milliseconds as a number, or date text; NaN when unreadable. */
function sampleTime(value: unknown): number {
  // Numbers are taken as milliseconds without conversion. For text, a result of 0 means unreadable
  // and turns into NaN, so the caller has one test for both kinds.
  if (typeof value === "number") return Number.isFinite(value) ? value : Number.NaN;
  if (typeof value !== "string") return Number.NaN;
  const ms = normalizeToEpochMs(value);
  return ms === 0 ? Number.NaN : ms;
}

/** One row per local day of the samples, newest day first, with latest, mean and range of the day's values. */
export function buildGaugeHistoryRows(report: GaugeHistoryReport | null | undefined): GaugeHistoryRow[] {
  const samples = Array.isArray(report?.samples) ? report.samples : [];
  if (samples.length === 0) return [];
  const metric = report?.metric ?? {};
  const decimals = gaugeDecimalsOf(metric.decimals);
  const unit = textValueOf(metric.unit) ?? "";
  // The space belongs to the suffix, so a gauge without a unit gets no trailing space.
  const suffix = unit === "" ? "" : ` ${unit}`;
  const label = textValueOf(metric.label) ?? "";
  const metricKey = textValueOf(metric.key) ?? "";
  // Values stay in the order of the report, and the last one of a day is shown as its latest.
  const days = new Map<string, { dateMs: number; values: number[] }>();
  for (const sample of samples) {
    if (sample === null || typeof sample !== "object") continue;
    const time = sampleTime(sample.timestamp);
    const value = toFiniteRuntimeNumber(sample.value);
    // The value is tested against null, so a reading of 0 still counts.
    if (!Number.isFinite(time) || value === null) continue;
    const midnight = localMidnight(time);
    // A finite number can still lie beyond the range of Date, which gives an invalid date.
    if (Number.isNaN(midnight.getTime())) continue;
    const key = localDateKey(midnight);
    const day = days.get(key) ?? { dateMs: midnight.getTime(), values: [] };
    day.values.push(value);
    days.set(key, day);
  }
  const write = (value: number) => formatFixed(value, decimals);
  return [...days.values()]
    .map(({ dateMs, values }) => {
      // A day enters the map only together with a value, so `values[0]` exists and the average
      // never divides by zero. The values 10, 16, 10 give latest 10, average 36 / 3 = 12 and range
      // 10 to 16.
      let [low, high, sum] = [values[0], values[0], 0];
      for (const value of values) {
        low = Math.min(low, value);
        high = Math.max(high, value);
        sum += value;
      }
      return {
        date: formatLocalDay(new Date(dateMs)),
        dateMs,
        metricKey,
        sampleCount: values.length,
        metrics: [
          { label: `Latest ${label}`, value: `${write(values[values.length - 1])}${suffix}` },
          { label: "Average", value: `${write(sum / values.length)}${suffix}` },
          {
            label: "Range",
            value: `${write(low)} - ${write(high)}${suffix}`,
          },
        ],
      };
    })
    .sort((a, b) => b.dateMs - a.dateMs);
}
