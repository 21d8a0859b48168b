import { errorMessageOf } from "@/core/apiClient";
import { roundHalfUp, toFiniteRuntimeNumber } from "@/fleet/telemetryUnits";

import { formatFuelUsageValue } from "./fuelUnits";
import { toFixedDecimals } from "./numberText";

/** The server's message of a failed request, else the error's own, else a fixed sentence. */
export function getErrorMessage(error: unknown): string {
  return errorMessageOf(error, "Something went wrong.");
}

/** A fuel figure with its unit, or "-" without an amount. */
export function formatFuelValue(amount: unknown, unit: unknown, decimals = 2): string {
  if (typeof amount !== "number" || !Number.isFinite(amount)) return "-";
  return formatFuelUsageValue(amount, unit, decimals);
}

/** Such as "Heading NE (45 deg)". */
export function formatHeadingText(cardinal: string, degrees: number): string {
  return `Heading ${cardinal} (${roundHalfUp(degrees, 0)} deg)`;
}

/** A coordinate with five decimals, "-" when missing. */
export function formatCoordinate(value: unknown): string {
  return toFixedDecimals(toFiniteRuntimeNumber(value), 5);
}
