/*
 * Describes the fuel usage reply and puts its daily entries in order, newest first. Fields are
 * typed as unknown because they come from the server, so the sort checks the list, the entries and
 * the dates before it uses them.
 */
import type { FuelStateEntry } from "@/asset/historyTypes";
import { normalizeToEpochMs } from "@/history/recordTime";

export type FuelDailyEntry = {
  date?: unknown;
  fuelUsed?: unknown;
  fuelUsedUnit?: unknown;
  distanceMiles?: unknown;
  [field: string]: unknown;
};

/** `data` of the fuel usage reply. */
export type FuelUsageReport = {
  asset?: { name?: unknown; [field: string]: unknown } | null;
  summary?: {
    averageFuelMileage?: unknown;
    averageFuelMileageUnit?: unknown;
    totalFuelUsed?: unknown;
    totalFuelUsedUnit?: unknown;
    totalDistanceMiles?: unknown;
    samples?: unknown;
    [field: string]: unknown;
  } | null;
  stateBreakdown?: FuelStateEntry[] | null;
  dailyBreakdown?: FuelDailyEntry[] | null;
  [field: string]: unknown;
};

/** The daily breakdown newest first by its `date` read as a date; unreadable dates go last. */
export function sortFuelDailyBreakdown(report: FuelUsageReport | null | undefined): FuelDailyEntry[] {
  // A missing report or a breakdown that is not a list gives an empty result.
  const entries = Array.isArray(report?.dailyBreakdown) ? report.dailyBreakdown : [];
  const timeOf = (entry: FuelDailyEntry) =>
    typeof entry.date === "string" || typeof entry.date === "number" ? normalizeToEpochMs(entry.date) : 0;
  // Filtering first creates a new array, so the sort leaves the report's own order untouched. Each
  // time is computed once, and entries with equal times keep their given order.
  return entries
    .filter((entry) => entry !== null && typeof entry === "object")
    .map((entry) => ({ entry, time: timeOf(entry) }))
    .sort((a, b) => b.time - a.time)
    .map(({ entry }) => entry);
}
