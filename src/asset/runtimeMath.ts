import { formatFixed } from "@/core/rounding";
import { toFiniteRuntimeNumber } from "@/fleet/telemetryUnits";

import type { RecordedRuntimeSummary } from "./historyTypes";

const DAY_PREFIX = /^\d{4}-\d{2}-\d{2}/;

/** The "YYYY-MM-DD" a text begins with, else the empty text. */
export function runtimeDateKey(value: unknown): string {
  return typeof value === "string" && DAY_PREFIX.test(value) ? value.slice(0, 10) : "";
}

/** Evening minus morning engine hours to two decimals; null when a reading is missing or they run backwards. */
export function dailyRuntime(morning: unknown, evening: unknown): number | null {
  const start = toFiniteRuntimeNumber(morning);
  const end = toFiniteRuntimeNumber(evening);
  if (start === null || end === null || start < 0 || end < start) return null;
  return Number(formatFixed(end - start, 2));
}

export type RecordedRuntimeRow = { startingHours?: unknown; endingHours?: unknown; runningHours?: unknown };

function presentValues(rows: readonly RecordedRuntimeRow[], field: keyof RecordedRuntimeRow): number[] {
  return rows.flatMap((row) => {
    const value = toFiniteRuntimeNumber(row[field]);
    return value === null ? [] : [value];
  });
}

function twoDecimals(value: number | undefined): string {
  return value === undefined ? "-" : formatFixed(value, 2);
}

/** The first starting and last ending reading, the summed and the mean running hours of the rows. */
export function summarizeRecordedRuntime(rows: readonly RecordedRuntimeRow[]): RecordedRuntimeSummary {
  const starting = presentValues(rows, "startingHours");
  const ending = presentValues(rows, "endingHours");
  const running = presentValues(rows, "runningHours");
  const total = running.length === 0 ? undefined : running.reduce((sum, value) => sum + value, 0);
  return {
    startingHours: twoDecimals(starting[0]),
    endingHours: twoDecimals(ending[ending.length - 1]),
    runningHours: twoDecimals(total),
    averageDailyHours: twoDecimals(total === undefined ? undefined : total / running.length),
    partial: running.length > 0 && running.length < rows.length,
  };
}

/** One CSV line without its line end: every cell quoted, inner quotes doubled, absent cells empty. */
export function csvRow(cells: readonly unknown[]): string {
  return cells
    .map((cell) => `"${(cell === undefined || cell === null ? "" : String(cell)).replace(/"/g, '""')}"`)
    .join(",");
}
