/*
 * Reduces a fuel timeline to one total and one average mileage for a time window. Entries
 * overlapping the window are picked first, then split by fuel mode; a single gallon entry with
 * fuel is enough to ignore the percent ones. Unusable input or no matching entry gives the neutral
 * summary, so callers get the same shape in each case.
 */
import { isRecord } from "@/core/replyText";

import { normalizeFuelUsage } from "./fuelUnits";

export type FuelRangeSummary = {
  fuelMode: "j1939_true_gallons" | "obd2_percent" | "unknown";
  totalFuelUsed: number | null;
  totalFuelUsedUnit: "gal" | "tank_equivalents" | null;
  averageFuelMileage: number | null;
  averageFuelMileageUnit: "mpg" | null;
};

/**
 * One shared object is returned for the neutral cases, so changing it in place would alter later
 * answers.
 */
export const NEUTRAL_FUEL_RANGE_SUMMARY: FuelRangeSummary = {
  fuelMode: "unknown",
  totalFuelUsed: null,
  totalFuelUsedUnit: null,
  averageFuelMileage: null,
  averageFuelMileageUnit: null,
};

type FuelEntry = Record<string, unknown>;

function numberOf(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  if (typeof value === "string" && value.trim() !== "") {
    const number = Number(value);
    return Number.isFinite(number) ? number : 0;
  }
  return 0;
}

/**
 * NaN fails both window comparisons, so an entry without a numeric start or end is dropped.
 */
function timeOf(value: unknown): number {
  return typeof value === "number" ? value : Number.NaN;
}

/**
 * Each entry is converted by its own unit before adding, so 50 "%" adds 0.5; an unusable amount
 * adds 0.
 */
function sumFuel(entries: readonly FuelEntry[]): number {
  return entries.reduce(
    (sum, entry) => sum + (normalizeFuelUsage(entry.fuelUsed, entry.fuelUsedUnit).value ?? 0),
    0,
  );
}

/**
 * Fuel used in a window from the backend's fuel timeline. An entry that overlaps the window counts whole;
 * gallon entries win over percent entries.
 */
export function getFuelRangeSummary(fuelReport: unknown, start: number, end: number): FuelRangeSummary {
  const timeline = isRecord(fuelReport) && Array.isArray(fuelReport.timeline) ? fuelReport.timeline : [];
  // The negated comparisons also catch NaN, which a plain "start <= 0" would let through.
  if (timeline.length === 0 || !(start > 0) || !(end > 0)) return NEUTRAL_FUEL_RANGE_SUMMARY;
  // Both bounds are inclusive: an entry ending exactly at the window's start still counts.
  const overlapping = timeline
    .filter(isRecord)
    .filter((entry) => timeOf(entry.endTime) >= start && timeOf(entry.startTime) <= end);
  const ofMode = (mode: string) =>
    overlapping.filter((entry) => entry.fuelMode === mode && entry.fuelUsed !== null);
  const gallons = ofMode("j1939_true_gallons");
  if (gallons.length > 0) {
    const totalFuelUsed = sumFuel(gallons);
    const distance = gallons.reduce((sum, entry) => sum + numberOf(entry.distanceMiles), 0);
    // Total miles over total gallons, so long entries weigh more than short ones.
    const averageFuelMileage = distance > 0 && totalFuelUsed > 0 ? distance / totalFuelUsed : null;
    return {
      fuelMode: "j1939_true_gallons",
      totalFuelUsed,
      totalFuelUsedUnit: "gal",
      averageFuelMileage,
      averageFuelMileageUnit: averageFuelMileage === null ? null : "mpg",
    };
  }
  const percents = ofMode("obd2_percent");
  if (percents.length === 0) return NEUTRAL_FUEL_RANGE_SUMMARY;
  // A mileage of zero or less would drag the mean down, so it is excluded while its fuel still
  // counts.
  const mileages = percents
    .map((entry) => entry.averageFuelMileage)
    .filter((value): value is number => typeof value === "number" && Number.isFinite(value) && value > 0);
  const averageFuelMileage =
    mileages.length === 0 ? null : mileages.reduce((sum, value) => sum + value, 0) / mileages.length;
  return {
    fuelMode: "obd2_percent",
    totalFuelUsed: sumFuel(percents),
    totalFuelUsedUnit: "tank_equivalents",
    averageFuelMileage,
    averageFuelMileageUnit: averageFuelMileage === null ? null : "mpg",
  };
}
