import type { JsonObject } from "./fleetRecords";

const KM_TO_MILES = 0.621371;
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A finite number, or decimal text that reads as one; otherwise null. */
export function reading(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string" || !DECIMAL_TEXT.test(value.trim())) return null;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : null;
}

function rounded(value: number, decimals: number): number {
  return Number(`${Math.round(Number(`${value}e${decimals}`))}e-${decimals}`);
}

/** Engine hours: the newest meter plus what the device meter gained since, else the bus meter, else the device. */
export function engineHours(report: JsonObject): number | null {
  const newMeter = reading(report.new_engine_motorhours);
  const now = reading(report.engine_motorhours);
  const previous = reading(report.previous_engine_motorhours);
  const gained = now !== null && previous !== null ? Math.max(0, now - previous) : 0;
  const hours = newMeter !== null ? newMeter + gained : (reading(report.can_engine_motorhours) ?? now);
  return hours === null || hours < 0 ? null : rounded(hours, 2);
}

/** Odometer in kilometres, preferring the vehicle's own odometer. */
export function odometerKm(report: JsonObject): number | null {
  const km = reading(report.can_oem_vehicle_mileage) ?? reading(report.can_vehicle_mileage);
  return km === null || km < 0 ? null : km;
}

/** Odometer in miles (reports count kilometres), preferring the vehicle's own odometer. */
function odometerMiles(report: JsonObject): number | null {
  const km = odometerKm(report);
  return km === null ? null : rounded(km * KM_TO_MILES, 1);
}

/** The asset's current meter value for a maintenance schedule parameter, from its latest device report. */
export function meterReading(reportJson: string | null, scheduleParam: string | null): number | null {
  if (reportJson === null || scheduleParam === null) return null;
  let report: unknown;
  try {
    report = JSON.parse(reportJson);
  } catch {
    return null;
  }
  if (report === null || typeof report !== "object" || Array.isArray(report)) return null;
  if (scheduleParam === "Odometer") return odometerMiles(report as JsonObject);
  if (scheduleParam === "Runtime") return engineHours(report as JsonObject);
  return null;
}
