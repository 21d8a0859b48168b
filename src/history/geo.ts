import { toFiniteRuntimeNumber } from "@/fleet/telemetryUnits";

import { EARTH_RADIUS_MILES } from "./tripConstants";

const COMPASS_POINTS = ["N", "NE", "E", "SE", "S", "SW", "W", "NW"] as const;

function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Degrees brought into [0, 360). */
export function normalizeDegrees(degrees: number): number {
  return ((degrees % 360) + 360) % 360;
}

function readPoint(latitude: unknown, longitude: unknown): [number, number] | null {
  const lat = toFiniteRuntimeNumber(latitude);
  const lng = toFiniteRuntimeNumber(longitude);
  return lat === null || lng === null ? null : [lat, lng];
}

/** Haversine distance in miles between two points given as finite numbers. */
export function haversineMiles(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const halfDeltaPhi = toRadians(lat2 - lat1) / 2;
  const halfDeltaLambda = toRadians(lng2 - lng1) / 2;
  const a =
    Math.sin(halfDeltaPhi) ** 2 +
    Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(halfDeltaLambda) ** 2;
  return EARTH_RADIUS_MILES * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** Great-circle (haversine) distance in miles; 0 when any coordinate is missing. */
export function distanceMiles(
  latitude1: unknown,
  longitude1: unknown,
  latitude2: unknown,
  longitude2: unknown,
): number {
  const lat1 = toFiniteRuntimeNumber(latitude1);
  const lng1 = toFiniteRuntimeNumber(longitude1);
  const lat2 = toFiniteRuntimeNumber(latitude2);
  const lng2 = toFiniteRuntimeNumber(longitude2);
  if (lat1 === null || lng1 === null || lat2 === null || lng2 === null) return 0;
  return haversineMiles(lat1, lng1, lat2, lng2);
}

/** Initial great-circle bearing in [0, 360); null when a coordinate is missing or the points are equal. */
export function getBearingDegrees(
  latitude1: unknown,
  longitude1: unknown,
  latitude2: unknown,
  longitude2: unknown,
): number | null {
  const from = readPoint(latitude1, longitude1);
  const to = readPoint(latitude2, longitude2);
  if (!from || !to || (from[0] === to[0] && from[1] === to[1])) return null;
  const phi1 = toRadians(from[0]);
  const phi2 = toRadians(to[0]);
  const deltaLambda = toRadians(to[1] - from[1]);
  const theta = Math.atan2(
    Math.sin(deltaLambda) * Math.cos(phi2),
    Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(deltaLambda),
  );
  return normalizeDegrees((theta * 180) / Math.PI);
}

/** One of the eight compass points; "-" for a value that is not a finite number. */
export function toCardinalHeading(degrees: unknown): string {
  if (typeof degrees !== "number" || !Number.isFinite(degrees)) return "-";
  return COMPASS_POINTS[Math.round(normalizeDegrees(degrees) / 45) % 8];
}
