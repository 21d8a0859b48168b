import Supercluster from "supercluster";

import { isValidMapCoordinate } from "@/platform/mapRegion";
import type { MapCoordinate, MapRegion } from "@/platform/mapTypes";

import type { FleetMarker } from "./fleetMarker";

export type Coordinate = MapCoordinate;

/** A centre plus the latitude and longitude spans shown (the deltas), in degrees. */
export type Region = MapRegion;

/** One cluster of the visible region. */
export type FleetCluster = {
  kind: "cluster";
  id: string;
  clusterId: number;
  latitude: number;
  longitude: number;
  count: number;
  clusterType: string;
};

export type MapItem = FleetMarker | FleetCluster;

type PointProperties = { marker: FleetMarker };

export type MapIndex = Supercluster<PointProperties, Supercluster.AnyProps>;

export const CLUSTER_RADIUS = 70;
export const CLUSTER_MIN_ZOOM = 0;
export const CLUSTER_MAX_ZOOM = 20;
export const CLUSTER_MIN_POINTS = 2;
const MIN_LONGITUDE_DELTA = 0.01;
/** Most features taken from the index for one region; more zoom the clustering out. */
export const MAX_REGION_FEATURES = 120;
/** Largest cluster that is read in full and can fan out. */
export const MAX_FAN_OUT_MARKERS = 24;
export const SPREAD_THRESHOLD = 0.0005;

/** A clustering index of the markers with a valid position; the others are never drawn. */
export function buildMapIndex(markers: readonly FleetMarker[]): MapIndex {
  const points: Supercluster.PointFeature<PointProperties>[] = [];
  for (const marker of markers) {
    if (!isValidMapCoordinate(marker)) continue;
    points.push({
      type: "Feature",
      properties: { marker },
      geometry: { type: "Point", coordinates: [marker.longitude, marker.latitude] },
    });
  }
  const index: MapIndex = new Supercluster({
    radius: CLUSTER_RADIUS,
    minZoom: CLUSTER_MIN_ZOOM,
    maxZoom: CLUSTER_MAX_ZOOM,
    minPoints: CLUSTER_MIN_POINTS,
  });
  return index.load(points);
}

/** The zoom level whose tiles span the region's longitude delta, rounded half up, within the index's range. */
export function getClusterZoom(region: Region): number {
  const delta = Math.max(region.longitudeDelta, MIN_LONGITUDE_DELTA);
  const zoom = Math.floor(Math.log2(360 / delta) + 0.5);
  return Math.min(CLUSTER_MAX_ZOOM, Math.max(CLUSTER_MIN_ZOOM, zoom));
}

/** West, south, east, north. */
export function getRegionBoundingBox(region: Region): [number, number, number, number] {
  const halfLongitude = region.longitudeDelta / 2;
  const halfLatitude = region.latitudeDelta / 2;
  return [
    region.longitude - halfLongitude,
    region.latitude - halfLatitude,
    region.longitude + halfLongitude,
    region.latitude + halfLatitude,
  ];
}

export function getFanOutRadius(count: number): number {
  return 0.0022 + count * 0.00012;
}

/** Leaf `position` of `count` on a circle round the spot: the first due north, the others clockwise. */
export function offsetMarkerCoordinate(marker: FleetMarker, position: number, count: number): FleetMarker {
  const radius = getFanOutRadius(count);
  const angle = (2 * Math.PI * position) / count;
  return {
    ...marker,
    latitude: marker.latitude + radius * Math.cos(angle),
    longitude: marker.longitude + radius * Math.sin(angle),
  };
}

/** Up to `limit` member markers of a cluster. */
export function getClusterLeaves(index: MapIndex, clusterId: number, limit = Infinity): FleetMarker[] {
  return index.getLeaves(clusterId, limit).map((leaf) => leaf.properties.marker);
}

export function getCoordinateBounds(coordinates: readonly Coordinate[]) {
  let minLatitude = Infinity;
  let maxLatitude = -Infinity;
  let minLongitude = Infinity;
  let maxLongitude = -Infinity;
  for (const { latitude, longitude } of coordinates) {
    minLatitude = Math.min(minLatitude, latitude);
    maxLatitude = Math.max(maxLatitude, latitude);
    minLongitude = Math.min(minLongitude, longitude);
    maxLongitude = Math.max(maxLongitude, longitude);
  }
  return { minLatitude, maxLatitude, minLongitude, maxLongitude };
}

/** Whether the coordinates are not all at one spot. */
export function hasCoordinateSpread(coordinates: readonly Coordinate[]): boolean {
  if (coordinates.length === 0) return false;
  const bounds = getCoordinateBounds(coordinates);
  return (
    bounds.maxLatitude - bounds.minLatitude > SPREAD_THRESHOLD ||
    bounds.maxLongitude - bounds.minLongitude > SPREAD_THRESHOLD
  );
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The region to zoom to for a pressed cluster's members, or undefined for none. */
export function getClusterExpansionRegion(
  coordinates: readonly Coordinate[],
  current: Region,
): Region | undefined {
  if (coordinates.length === 0) return undefined;
  if (!hasCoordinateSpread(coordinates)) {
    return {
      latitude: coordinates[0].latitude,
      longitude: coordinates[0].longitude,
      latitudeDelta: clamp(current.latitudeDelta / 2.8, 0.03, 0.14),
      longitudeDelta: clamp(current.longitudeDelta / 2.8, 0.03, 0.14),
    };
  }
  const bounds = getCoordinateBounds(coordinates);
  return {
    latitude: (bounds.minLatitude + bounds.maxLatitude) / 2,
    longitude: (bounds.minLongitude + bounds.maxLongitude) / 2,
    latitudeDelta: clamp((bounds.maxLatitude - bounds.minLatitude) * 2.2, 0.025, 0.16),
    longitudeDelta: clamp((bounds.maxLongitude - bounds.minLongitude) * 2.2, 0.025, 0.16),
  };
}

type IndexFeature = ReturnType<MapIndex["getClusters"]>[number];

/** The region's features at the region's zoom, zoomed out until at most 120 remain or zoom 0 was asked. */
function regionFeatures(index: MapIndex, region: Region): IndexFeature[] {
  const box = getRegionBoundingBox(region);
  let zoom = getClusterZoom(region);
  let features = index.getClusters(box, zoom);
  while (features.length > MAX_REGION_FEATURES && zoom > CLUSTER_MIN_ZOOM) {
    zoom -= 1;
    features = index.getClusters(box, zoom);
  }
  return features;
}

/** The markers and clusters to draw for the region; the expanded cluster fans out when its members share a spot. */
export function clusterMapItems(
  index: MapIndex,
  region: Region,
  expandedClusterId?: number | null,
): MapItem[] {
  const items: MapItem[] = [];
  for (const feature of regionFeatures(index, region)) {
    const properties = feature.properties as Partial<Supercluster.ClusterProperties> &
      Partial<PointProperties>;
    if (!properties.cluster || properties.cluster_id === undefined) {
      if (properties.marker) items.push(properties.marker);
      continue;
    }
    const clusterId = properties.cluster_id;
    const count = properties.point_count ?? 0;
    const leaves = getClusterLeaves(index, clusterId, count <= MAX_FAN_OUT_MARKERS ? Infinity : 1);
    if (clusterId === expandedClusterId && count <= MAX_FAN_OUT_MARKERS && !hasCoordinateSpread(leaves)) {
      leaves.forEach((leaf, position) => items.push(offsetMarkerCoordinate(leaf, position, leaves.length)));
      continue;
    }
    const [longitude, latitude] = feature.geometry.coordinates;
    items.push({
      kind: "cluster",
      id: `cluster-${clusterId}`,
      clusterId,
      latitude,
      longitude,
      count,
      clusterType: leaves[0]?.markerType ?? "asset",
    });
  }
  return items;
}
