import type { FleetStatus } from "./fleetStatus";

/** One drawable point of the dashboard map: an asset, a custom landmark or an outside site. */
export type FleetMarker = {
  kind: "marker";
  _id: string;
  name: string;
  regionName?: string;
  iconUrl?: string;
  latitude: number;
  longitude: number;
  /** Cellular signal in dBm as the report sent it, or null. */
  signal: unknown;
  isLandmark: boolean;
  operatingStatus?: FleetStatus;
  statusLabel: string;
  markerType: string;
};

/** Reads a latitude (limit 90) or longitude (limit 180): a number or non-blank numeric text within ±limit. */
export function toFleetCoordinate(value: unknown, limit: number): number | null {
  let coordinate: number;
  if (typeof value === "number") coordinate = value;
  else if (typeof value === "string" && value.trim() !== "") coordinate = Number(value);
  else return null;
  if (!Number.isFinite(coordinate) || Math.abs(coordinate) > limit) return null;
  return coordinate;
}
