/*
 * Converts between a centre with spans and its four edges, and checks coordinates before they
 * reach the map.
 */
import type { MapCoordinate, MapRegion } from "./mapTypes";

export type RegionBounds = { south: number; west: number; north: number; east: number };

/**
 * Half the span goes to each side: latitude 10 with latitudeDelta 4 gives south 8 and north 12.
 */
export function regionToBounds(region: MapRegion): RegionBounds {
  return {
    south: region.latitude - region.latitudeDelta / 2,
    west: region.longitude - region.longitudeDelta / 2,
    north: region.latitude + region.latitudeDelta / 2,
    east: region.longitude + region.longitudeDelta / 2,
  };
}

export function boundsToRegion(bounds: RegionBounds): MapRegion {
  return {
    latitude: (bounds.north + bounds.south) / 2,
    longitude: (bounds.east + bounds.west) / 2,
    latitudeDelta: bounds.north - bounds.south,
    longitudeDelta: bounds.east - bounds.west,
  };
}

/**
 * Rejects NaN and infinities; the limits 90 and 180 themselves are valid.
 */
export function isValidMapCoordinate(coordinate: MapCoordinate): boolean {
  const { latitude, longitude } = coordinate;
  return (
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}
