import { formatFixed } from "@/core/rounding";
import type { DeviceReport } from "@/fleet/deviceReport";
import { getDisplaySpeedMph, toFiniteRuntimeNumber } from "@/fleet/telemetryUnits";

import type { HistoryDay, RuntimeReportRow } from "./historyTypes";
import { dailyRuntime, runtimeDateKey } from "./runtimeMath";

/** Metric keys with their own sources: the runtime report's daily hours and the day's ignition changes. */
export const RUNTIME_METRIC_KEY = "__runtime";
export const IGNITION_METRIC_KEY = "__ignition";

export type TrendMode = "average" | "max" | "min" | "last";

/** What a telemetry row hands the trend modal. */
export type MetricTrendConfig = {
  /** A device report field, or "__runtime" or "__ignition". */
  metricKey: string;
  title?: string;
  subtitle?: string;
  unit?: string;
  color?: string;
  decimals?: number;
  /** Daily reduction; any other text takes the last reading. Defaults to "average". */
  mode?: TrendMode | (string & {});
  carryForward?: boolean;
  valueFormatter?: (value: number) => string;
};

/** One of the seven day bars. */
export type TrendDay = {
  /** "YYYY-MM-DD" in the device's zone. */
  key: string;
  label: string;
  fullLabel: string;
  value: number | null;
  /** Ignition days only: on changes and off changes, e.g. "3/2". */
  displayValue?: string;
  isToday: boolean;
};

const EPOCH_SECONDS_LIMIT = 100_000_000_000;
const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * An instant in epoch milliseconds from a date, an epoch number (below 100,000,000,000 read as seconds), numeric
 * text, or date text; a bare "YYYY-MM-DD" is that local calendar day. Anything unreadable gives null.
 */
export function readInstant(value: unknown): number | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.getTime();
  const number = toFiniteRuntimeNumber(value);
  if (number !== null) return Math.abs(number) < EPOCH_SECONDS_LIMIT ? number * 1000 : number;
  if (typeof value !== "string") return null;
  const day = CALENDAR_DAY.exec(value.trim());
  if (day) {
    const [year, month, date] = day.slice(1).map(Number);
    const local = new Date(year, month - 1, date);
    return local.getFullYear() === year && local.getMonth() === month - 1 && local.getDate() === date
      ? local.getTime()
      : null;
  }
  const parsed = Date.parse(value);
  return Number.isNaN(parsed) ? null : parsed;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, "0");
}

/** The local calendar day "YYYY-MM-DD" of a date, epoch number or date text; empty text when unreadable. */
export function toDayKey(value: unknown): string {
  const instant = readInstant(value);
  if (instant === null) return "";
  const date = new Date(instant);
  if (Number.isNaN(date.getTime())) return "";
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnights of the seven days from six days before today up to today, oldest first. */
export function buildLastSevenDays(now: Date = new Date()): Date[] {
  return Array.from(
    { length: 7 },
    (_, index) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - 6 + index),
  );
}

/** ISO text of the local midnight six days before today. */
export function toIsoDaysAgo(now: Date = new Date()): string {
  return buildLastSevenDays(now)[0].toISOString();
}

/** A reading as a finite number: numbers and numeric text count; blank text, null and the rest give none. */
export function toMetricValue(value: unknown): number | null {
  return toFiniteRuntimeNumber(value);
}

/** A record's `createdAt` as epoch milliseconds, or null. */
export function readCreatedAt(record: unknown): number | null {
  return isReport(record) ? readInstant(record.createdAt) : null;
}

function isReport(value: unknown): value is DeviceReport {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

/** The raw reading of a metric from one record (speeds already in mph). */
export function readMetricValue(record: unknown, metricKey: string): unknown {
  if (!isReport(record)) return undefined;
  switch (metricKey) {
    case "can_vehicle_speed": {
      const raw = isAbsent(record.can_vehicle_speed) ? record.position_speed : record.can_vehicle_speed;
      return getDisplaySpeedMph(toMetricValue(raw), record.telemetry_source);
    }
    case "can_oem_vehicle_mileage":
      return isAbsent(record.can_oem_vehicle_mileage)
        ? record.can_vehicle_mileage
        : record.can_oem_vehicle_mileage;
    case "can_engine_coolant_temperature":
      return record.coolant_temperature_status === "unverified"
        ? undefined
        : record.can_engine_coolant_temperature;
    default:
      return record[metricKey];
  }
}

/** A list field of a reply; anything else (an object, a text, a number) counts as empty. */
function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}

function recordsOf(day: HistoryDay): unknown[] {
  return Array.isArray(day?.records) ? day.records : [];
}

/** Whether any record of any day has a reading of the key that gives a number. */
export function hasMetricValue(days: readonly HistoryDay[] | null | undefined, metricKey: string): boolean {
  return listOf(days).some((day) =>
    recordsOf(day).some((record) => toMetricValue(readMetricValue(record, metricKey)) !== null),
  );
}

/** A day's records in time order: `createdAt`, else the day's own instant; records without either go last. */
function orderedRecords(day: HistoryDay): unknown[] {
  const dayInstant = readInstant(day?.date);
  return recordsOf(day)
    .map((record, index) => ({ record, index, time: readCreatedAt(record) ?? dayInstant }))
    .sort((a, b) => {
      if (a.time === b.time) return a.index - b.index;
      if (a.time === null) return 1;
      if (b.time === null) return -1;
      return a.time - b.time;
    })
    .map((entry) => entry.record);
}

function reduceValues(values: number[], mode: string): number {
  switch (mode) {
    case "average":
      return values.reduce((sum, value) => sum + value, 0) / values.length;
    case "max":
      return Math.max(...values);
    case "min":
      return Math.min(...values);
    default:
      return values[values.length - 1];
  }
}

function trendDay(date: Date, todayKey: string, value: number | null, displayValue?: string): TrendDay {
  const key = toDayKey(date);
  return {
    key,
    label: date.toLocaleDateString(undefined, { weekday: "short" }),
    fullLabel: date.toLocaleDateString(undefined, { month: "short", day: "numeric" }),
    value,
    ...(displayValue === undefined ? {} : { displayValue }),
    isToday: key === todayKey,
  };
}

function window(now: Date) {
  return { days: buildLastSevenDays(now), todayKey: toDayKey(now) };
}

/** Seven days of one telemetry field, reduced per local day by the mode. */
export function aggregateMetricDays(
  days: readonly HistoryDay[] | null | undefined,
  metricKey: string,
  mode: string = "average",
  carryForward = false,
  now: Date = new Date(),
): TrendDay[] {
  const stored = new Map<string, number[]>();
  for (const day of listOf(days)) {
    const values = orderedRecords(day).flatMap((record) => {
      const value = toMetricValue(readMetricValue(record, metricKey));
      return value === null ? [] : [value];
    });
    if (values.length > 0) stored.set(toDayKey(day?.date), values);
  }
  const { days: week, todayKey } = window(now);
  let latest: number | null = null;
  return week.map((date) => {
    const values = stored.get(toDayKey(date));
    let value: number | null = null;
    if (values) {
      value = reduceValues(values, mode);
      latest = value;
    } else if (carryForward) {
      value = latest;
    }
    return trendDay(date, todayKey, value);
  });
}

/** Seven days of engine hours from the runtime report's morning and evening readings. */
export function buildRuntimeTrendDays(
  rows: readonly RuntimeReportRow[] | null | undefined,
  now: Date = new Date(),
): TrendDay[] {
  const byKey = new Map<string, number | null>();
  for (const row of listOf(rows)) {
    byKey.set(
      runtimeDateKey(row?.runtimeDate),
      dailyRuntime(row?.morningEngineHours, row?.eveningEngineHours),
    );
  }
  const { days: week, todayKey } = window(now);
  return week.map((date) => trendDay(date, todayKey, byKey.get(toDayKey(date)) ?? null));
}

/** Seven days of ignition changes; the last known state carries over days, the first state is not counted. */
export function buildIgnitionTrendDays(
  days: readonly HistoryDay[] | null | undefined,
  now: Date = new Date(),
): TrendDay[] {
  const { days: week, todayKey } = window(now);
  let state: boolean | null = null;
  return week.map((date) => {
    const key = toDayKey(date);
    const day = listOf(days).find((entry) => toDayKey(entry?.date) === key);
    let on = 0;
    let off = 0;
    for (const record of day ? orderedRecords(day) : []) {
      const ignition = isReport(record) ? record.engine_ignition_status : undefined;
      if (typeof ignition !== "boolean") continue;
      if (state !== null && state !== ignition) {
        if (ignition) on += 1;
        else off += 1;
      }
      state = ignition;
    }
    return trendDay(date, todayKey, on + off, `${on}/${off}`);
  });
}

/** Bar widths in percent: against the largest value, a positive or negative value showing at least 10 %. */
export function trendBarWidths(days: readonly TrendDay[]): number[] {
  const top = Math.max(0, ...days.map((day) => day.value ?? 0));
  return days.map((day) => (top === 0 || day.value === null ? 0 : Math.max((day.value / top) * 100, 10)));
}

/** The text shown beside a bar. */
export function formatTrendValue(day: TrendDay, config: MetricTrendConfig): string {
  let text: string;
  if (day.displayValue !== undefined) text = day.displayValue;
  else if (day.value === null) return "-";
  else if (config.valueFormatter) text = config.valueFormatter(day.value);
  else text = formatFixed(day.value, config.decimals ?? 1);
  return day.value !== null && config.unit ? `${text} ${config.unit}` : text;
}
