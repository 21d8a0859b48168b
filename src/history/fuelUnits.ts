/*
 * Brings fuel amounts to a common form and prints them. The formatter relies on the normalizer for
 * tank units, so percentages and tanks share one wording.
 */
import { toFixedDecimals } from "./numberText";

const TANK_UNITS: ReadonlySet<unknown> = new Set(["%", "tank_cycles", "tank_equivalents"]);

export type NormalizedFuelUsage = { value: number | null; unit: string };

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** Percentages become tanks (100 % is one tank); tank units are reported as "tank_equivalents". */
export function normalizeFuelUsage(amount: unknown, unit: unknown): NormalizedFuelUsage {
  const unitText = typeof unit === "string" ? unit : "";
  // Only "%" is divided, so 50 becomes 0.5 while 0.5 "tank_cycles" stays as it is; a non-finite
  // amount gives null.
  const value = isFiniteNumber(amount) ? (unit === "%" ? amount / 100 : amount) : null;
  return { value, unit: TANK_UNITS.has(unit) ? "tank_equivalents" : unitText };
}

/** Such as 7.25 gal, 2.50 equivalent tanks used, or "-" without an amount. */
export function formatFuelUsageValue(amount: unknown, unit: unknown, decimals = 2): string {
  if (!isFiniteNumber(amount)) return "-";
  if (TANK_UNITS.has(unit)) {
    return `${toFixedDecimals(normalizeFuelUsage(amount, unit).value, decimals)} equivalent tanks used`;
  }
  const unitText = typeof unit === "string" ? unit : "";
  // The trim removes the space left behind when there is no unit text.
  return `${toFixedDecimals(amount, decimals)} ${unitText}`.trim();
}
