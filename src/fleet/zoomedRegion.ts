import type { MapCoordinate, MapRegion } from "@/platform/mapTypes";

/** The region centred on `point` with the current spans divided by `factor`, neither below `minDelta`. */
export function zoomedRegion(
  point: MapCoordinate,
  current: MapRegion,
  factor: number,
  minDelta: number,
): MapRegion {
  return {
    latitude: point.latitude,
    longitude: point.longitude,
    latitudeDelta: Math.max(current.latitudeDelta / factor, minDelta),
    longitudeDelta: Math.max(current.longitudeDelta / factor, minDelta),
  };
}
