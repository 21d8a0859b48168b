import type { MapItem } from "@/fleet/clustering";
import type { FleetMarker } from "@/fleet/fleetMarker";
import { toFiniteRuntimeNumber } from "@/fleet/telemetryUnits";
import { isValidMapCoordinate } from "@/platform/mapRegion";
import type { MapCoordinate, MapEdgePadding } from "@/platform/mapTypes";

import type { BaseLayerKey, MapLayerToggles } from "./mapLayers";

export const FIT_PADDING: MapEdgePadding = { top: 90, right: 70, bottom: 90, left: 70 };
export const SPREAD_CLUSTER_PADDING: MapEdgePadding = { top: 110, right: 90, bottom: 110, left: 90 };

export function filterVisibleFleetMarkers(
  markers: FleetMarker[],
  toggles: Pick<MapLayerToggles, BaseLayerKey>,
): FleetMarker[] {
  return markers.filter((marker) => {
    if (marker.markerType === "asset") return toggles.assets;
    if (marker.markerType === "custom-landmark") return toggles.customLandmarks;
    return true;
  });
}

/** Puts the search target in front unless a plain marker of the list already has its id. */
export function withSearchTarget<T extends MapItem>(
  items: T[],
  target: FleetMarker | null,
): (T | FleetMarker)[] {
  if (!target) return items;
  const present = items.some((item) => item.kind === "marker" && item._id === target._id);
  return present ? items : [target, ...items];
}

export function pickSelectedItem(items: FleetMarker[], selectedId: string | null): FleetMarker | null {
  return items.find((item) => item._id === selectedId) ?? items[0] ?? null;
}

/** Coordinates worth fitting the map to: only those within range. */
export function toFitCoordinates(markers: MapCoordinate[]): MapCoordinate[] {
  return markers.map(({ latitude, longitude }) => ({ latitude, longitude })).filter(isValidMapCoordinate);
}

/** The signal as sent followed by " dBm", or "--" when it is no reading (missing, blank or not a number). */
export function formatSignalValue(signal: unknown): string {
  if (toFiniteRuntimeNumber(signal) === null) return "--";
  return `${typeof signal === "string" ? signal.trim() : String(signal)} dBm`;
}
