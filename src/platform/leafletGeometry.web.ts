import * as L from "leaflet";
import { createContext, useLayoutEffect, useRef } from "react";

import { boundsToRegion, regionToBounds } from "./mapRegion";
import type { MapCoordinate, MapEdgePadding, MapRegion } from "./mapTypes";

/** The map the markers and shapes inside a map view draw on. */
export const MapContext = createContext<L.Map | null>(null);

/** A ref that always holds the latest value, for handlers registered once. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

export function toLatLng(coordinate: MapCoordinate): L.LatLngExpression {
  return [coordinate.latitude, coordinate.longitude];
}

export function toCoordinate(latLng: L.LatLng): MapCoordinate {
  return { latitude: latLng.lat, longitude: latLng.lng };
}

export function toLatLngBounds(region: MapRegion): L.LatLngBounds {
  const bounds = regionToBounds(region);
  return L.latLngBounds([bounds.south, bounds.west], [bounds.north, bounds.east]);
}

export function currentRegion(map: L.Map): MapRegion {
  const bounds = map.getBounds();
  return boundsToRegion({
    south: bounds.getSouth(),
    west: bounds.getWest(),
    north: bounds.getNorth(),
    east: bounds.getEast(),
  });
}

/** Padding that leaves at least a few pixels of map, so a small map never gets a negative fit area. */
export function fitPadding(map: L.Map, padding: MapEdgePadding | undefined) {
  const size = map.getSize();
  const top = padding?.top ?? 0;
  const bottom = padding?.bottom ?? 0;
  const left = padding?.left ?? 0;
  const right = padding?.right ?? 0;
  const vertical = top + bottom < size.y - 10 ? 1 : 0;
  const horizontal = left + right < size.x - 10 ? 1 : 0;
  return {
    paddingTopLeft: L.point(left * horizontal, top * vertical),
    paddingBottomRight: L.point(right * horizontal, bottom * vertical),
  };
}
