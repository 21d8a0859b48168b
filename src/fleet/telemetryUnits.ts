import type { DeviceReport } from "./deviceReport";

export const KMH_TO_MPH = 0.621371;

/** Hour meters that count ignition time rather than engine time. */
export const IGNITION_HOUR_METER_SOURCES: ReadonlySet<string> = new Set(["suntech_st6560_ignition_hmeter"]);

/** A meter running backwards by no more than this counts as no change. */
const METER_NOISE_HOURS = -0.01;

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A finite number, or decimal text that reads as one (blanks around it allowed); otherwise null. */
export function toFiniteRuntimeNumber(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string") return null;
  const text = value.trim();
  if (!DECIMAL_TEXT.test(text)) return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

/** Rounds half up to `decimals` places, without the binary drift of multiplying first (1.005 gives 1.01). */
export function roundHalfUp(value: number, decimals: number): number {
  const shifted = Number(`${value}e${decimals}`);
  if (!Number.isFinite(shifted)) {
    const factor = 10 ** decimals;
    return Math.round(value * factor) / factor;
  }
  return Number(`${Math.round(shifted)}e-${decimals}`);
}

export function sanitizeRuntimeHours(hours: number | null, decimals = 2): number | null {
  if (hours === null || !Number.isFinite(hours) || hours < 0) return null;
  return roundHalfUp(hours, decimals);
}

/** The hours the device meter gained since its previous report, else the device's own difference, else 0. */
export function getRecombinedRuntimeDelta(report: DeviceReport): number {
  const now = toFiniteRuntimeNumber(report.engine_motorhours);
  const previous = toFiniteRuntimeNumber(report.previous_engine_motorhours);
  if (now !== null && previous !== null && now - previous >= METER_NOISE_HOURS) {
    return Math.max(0, now - previous);
  }
  const difference = toFiniteRuntimeNumber(report.diff_engine_motorhours);
  if (difference !== null && difference >= METER_NOISE_HOURS) return Math.max(0, difference);
  return 0;
}

/** Engine hours of a report: the newest meter plus the recent delta, else the bus meter, else the device meter. */
export function resolvePreferredRuntimeHours(
  report: DeviceReport | null | undefined,
  decimals = 2,
): number | null {
  if (!report) return null;
  const newMeter = toFiniteRuntimeNumber(report.new_engine_motorhours);
  if (newMeter !== null) {
    return sanitizeRuntimeHours(newMeter + getRecombinedRuntimeDelta(report), decimals);
  }
  const busMeter = toFiniteRuntimeNumber(report.can_engine_motorhours);
  if (busMeter !== null) return sanitizeRuntimeHours(busMeter, decimals);
  return sanitizeRuntimeHours(toFiniteRuntimeNumber(report.engine_motorhours), decimals);
}

function normalizedText(value: unknown): string {
  return value === null || value === undefined ? "" : String(value).trim().toLowerCase();
}

/** Whether the hours `resolvePreferredRuntimeHours` picks come from an ignition-hour meter. */
export function isIgnitionHourRuntime(report: DeviceReport | null | undefined): boolean {
  if (!report || toFiniteRuntimeNumber(report.new_engine_motorhours) !== null) return false;
  const meter =
    toFiniteRuntimeNumber(report.can_engine_motorhours) !== null
      ? report.can_engine_motorhours_source
      : report.engine_motorhours_source;
  return IGNITION_HOUR_METER_SOURCES.has(normalizedText(meter));
}

/** That source family reports speeds in mph already. */
export function isOrlixTelemetrySource(source: unknown): boolean {
  return normalizedText(source) === "orlix";
}

/** A speed in mph; only finite numbers are read (callers convert text first). */
export function getDisplaySpeedMph(speed: unknown, source: unknown): number | null {
  if (typeof speed !== "number" || !Number.isFinite(speed)) return null;
  return isOrlixTelemetrySource(source) ? speed : speed * KMH_TO_MPH;
}

/** A history record's speed in mph: the GPS speed, else the bus speed. */
export function getHistorySpeedMph(record: DeviceReport | null | undefined): number | null {
  if (!record) return null;
  const speed =
    toFiniteRuntimeNumber(record.position_speed) ?? toFiniteRuntimeNumber(record.can_vehicle_speed);
  return getDisplaySpeedMph(speed, record.telemetry_source);
}
