/*
 * Defines the row shape and the helpers that read report fields and convert them for display.
 * Presence and readability are separate questions: `holdsValue` asks whether a field was sent,
 * `numberOf` whether it yields a finite number. The converters return unrounded numbers, leaving
 * the precision to each row.
 */
import { replyTextOf } from "@/core/replyText";
import { roundHalfAwayFromZero } from "@/core/rounding";
import type { DeviceReport } from "@/fleet/deviceReport";
import { KMH_TO_MPH, toFiniteRuntimeNumber } from "@/fleet/telemetryUnits";

import type { MetricTrendConfig } from "@/asset/metricTrend";

export type TelemetryRow = { label: string; value: string; trend?: MetricTrendConfig };

const KPA_PER_PSI = 6.894757;

/** Present in the report and not null. */
export function holdsValue(report: DeviceReport, field: string): boolean {
  // Zero, false and empty text count as held.
  return field in report && report[field] !== null && report[field] !== undefined;
}

/** A value as sent: numbers in their shortest decimal form, texts unchanged. */
export function asSent(value: unknown): string {
  return replyTextOf(value) ?? "";
}

export function numberOf(report: DeviceReport, field: string): number | null {
  return toFiniteRuntimeNumber(report[field]);
}

export function celsiusToFahrenheit(celsius: number): number {
  return (celsius * 9) / 5 + 32;
}

/**
 * The speed factor also fits distances, since both are miles per kilometre.
 */
export const kmToMiles = (km: number) => km * KMH_TO_MPH;
export const kpaToPsi = (kpa: number) => kpa / KPA_PER_PSI;

/** Whole miles with the locale's thousands separators. */
export function formatOdometerDay(km: number): string {
  return roundHalfAwayFromZero(kmToMiles(km), 0).toLocaleString();
}

/**
 * Presence of the OEM field decides, not its readability: null falls back to
 * `can_vehicle_mileage`, but "n/a" gives null even when the other field holds 100.
 */
export function odometerKilometres(report: DeviceReport): number | null {
  if (holdsValue(report, "can_oem_vehicle_mileage")) return numberOf(report, "can_oem_vehicle_mileage");
  return numberOf(report, "can_vehicle_mileage");
}
