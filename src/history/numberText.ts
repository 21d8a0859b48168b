import { roundHalfUp } from "@/fleet/telemetryUnits";

/** A number with exactly `decimals` decimals, halves rounded up; "-" for anything that is not a finite number. */
export function toFixedDecimals(value: unknown, decimals: number): string {
  if (typeof value !== "number" || !Number.isFinite(value)) return "-";
  const rounded = roundHalfUp(value, decimals);
  return (Object.is(rounded, -0) ? 0 : rounded).toFixed(decimals);
}

/** A number with exactly two decimals, halves rounded up. */
export function toFixedString(value: unknown): string {
  return toFixedDecimals(value, 2);
}
