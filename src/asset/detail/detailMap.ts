import { toFiniteRuntimeNumber } from "@/fleet/telemetryUnits";
import { zoomedRegion } from "@/fleet/zoomedRegion";
import type { MapCoordinate, MapRegion } from "@/platform/mapTypes";

export const DEFAULT_MAP_REGION: MapRegion = {
  latitude: 31.9686,
  longitude: -99.9018,
  latitudeDelta: 8,
  longitudeDelta: 8,
};
const CLOSE_SPAN = 0.008;
const METRES_PER_MILE = 1609.344;

/** A coordinate pair read from numbers or numeric text, both within range, else null. */
export function readCoordinatePair(latitude: unknown, longitude: unknown): MapCoordinate | null {
  const lat = toFiniteRuntimeNumber(latitude);
  const lng = toFiniteRuntimeNumber(longitude);
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { latitude: lat, longitude: lng };
}

/** The map's region: the asset, else the fence centre, else West Texas. */
export function getMapRegion(position: MapCoordinate | null, fenceCenter: MapCoordinate | null): MapRegion {
  const centre = position ?? fenceCenter;
  if (!centre) return DEFAULT_MAP_REGION;
  return { ...centre, latitudeDelta: CLOSE_SPAN, longitudeDelta: CLOSE_SPAN };
}

/** Where the fence circle is drawn while the draft fence is on: the stored centre, else the asset. */
export function getFenceCenter(
  draftEnabled: boolean,
  fenceCenter: MapCoordinate | null,
  position: MapCoordinate | null,
): MapCoordinate | null {
  if (!draftEnabled) return null;
  return fenceCenter ?? position;
}

export function milesToMetres(miles: number): number {
  return miles * METRES_PER_MILE;
}

/** The region to animate to when a site is focused. */
export function focusRegion(site: MapCoordinate, current: MapRegion): MapRegion {
  return zoomedRegion(site, current, 2, 0.03);
}
