import { distanceMiles, getBearingDegrees } from "./geo";
import type { MapPoint, MovementSegment } from "./mapDirection";

/** Shortest step of a movement line that gets an arrow. */
export const DIRECTION_ARROW_MIN_MILES = 0.35;
/** Most route arrows on the whole map; a selected movement adds its own on top. */
export const MAX_ROUTE_DIRECTION_MARKERS = 7;

export type DirectionMarker = {
  key: string;
  movementKey: string;
  startTime: number;
  endTime: number;
  coordinate: MapPoint;
  headingDegrees: number;
};

export function distanceMilesBetweenCoordinates(from: MapPoint, to: MapPoint): number {
  return distanceMiles(from.latitude, from.longitude, to.latitude, to.longitude);
}

export function getBearingDegreesBetweenCoordinates(from: MapPoint, to: MapPoint): number | null {
  return getBearingDegrees(from.latitude, from.longitude, to.latitude, to.longitude);
}

function markerOnStep(segment: MovementSegment, index: number, key: string): DirectionMarker | null {
  const from = segment.coordinates[index];
  const to = segment.coordinates[index + 1];
  const headingDegrees = getBearingDegreesBetweenCoordinates(from, to);
  if (headingDegrees === null) return null;
  return {
    key,
    movementKey: segment.key,
    startTime: segment.startTime,
    endTime: segment.endTime,
    coordinate: {
      latitude: (from.latitude + to.latitude) / 2,
      longitude: (from.longitude + to.longitude) / 2,
    },
    headingDegrees,
  };
}

/** One arrow on the middle of every step of at least DIRECTION_ARROW_MIN_MILES. */
export function buildSegmentDirectionMarkers(segment: MovementSegment): DirectionMarker[] {
  const markers: DirectionMarker[] = [];
  const points = segment.coordinates;
  for (let index = 0; index + 1 < points.length; index += 1) {
    if (distanceMilesBetweenCoordinates(points[index], points[index + 1]) < DIRECTION_ARROW_MIN_MILES)
      continue;
    const marker = markerOnStep(segment, index, `${segment.key}-arrow-${index}`);
    if (marker) markers.push(marker);
  }
  return markers;
}

/** Every segment's arrows, evenly thinned to at most MAX_ROUTE_DIRECTION_MARKERS. */
export function buildRouteDirectionMarkers(segments: readonly MovementSegment[]): DirectionMarker[] {
  const markers = segments.flatMap(buildSegmentDirectionMarkers);
  if (markers.length <= MAX_ROUTE_DIRECTION_MARKERS) return markers;
  const stride = Math.ceil(markers.length / MAX_ROUTE_DIRECTION_MARKERS);
  return markers.filter((_, index) => index % stride === 0).slice(0, MAX_ROUTE_DIRECTION_MARKERS);
}

/** All arrows of the selected movement's line, or one on its middle step when no step is long enough. */
export function buildSelectedDirectionMarkers(
  segments: readonly MovementSegment[],
  selectedKey: string | undefined,
): DirectionMarker[] {
  const segment = selectedKey ? segments.find((candidate) => candidate.key === selectedKey) : undefined;
  if (!segment || segment.coordinates.length < 2) return [];
  const markers = buildSegmentDirectionMarkers(segment);
  if (markers.length > 0) return markers;
  const middle = Math.max(1, Math.floor(segment.coordinates.length / 2));
  const marker = markerOnStep(segment, middle - 1, `${segment.key}-selected-arrow`);
  return marker ? [marker] : [];
}
