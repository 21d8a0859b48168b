import type { FleetStatus } from "./fleetStatus";
import { toFiniteRuntimeNumber } from "./telemetryUnits";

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

/** Reads a latitude (limit 90) or longitude (limit 180): a number or decimal text within ±limit. */
export function toFleetCoordinate(value: unknown, limit: number): number | null {
  const coordinate = toFiniteRuntimeNumber(value);
  return coordinate !== null && Math.abs(coordinate) <= limit ? coordinate : null;
}
