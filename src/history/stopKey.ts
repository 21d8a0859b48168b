import { toFiniteRuntimeNumber } from "@/fleet/telemetryUnits";

import { toFixedDecimals } from "./numberText";

/** Where map stops and timeline stop sections meet: both coordinates with five decimals, else empty. */
export function getStopKey(latitude: unknown, longitude: unknown): string {
  const lat = toFiniteRuntimeNumber(latitude);
  const lng = toFiniteRuntimeNumber(longitude);
  if (lat === null || lng === null) return "";
  return `${toFixedDecimals(lat, 5)}|${toFixedDecimals(lng, 5)}`;
}
