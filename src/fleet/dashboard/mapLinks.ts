/*
 * Builds map links and the share text from a coordinate. Links use the unrounded number, readable
 * text a fixed number of decimals, and the share message combines both.
 */
import type { MapCoordinate } from "@/platform/mapTypes";

export const GOOGLE_MAPS_WEB_HOST = "https://www.google.com";

function plainPair({ latitude, longitude }: MapCoordinate): string {
  return `${latitude},${longitude}`;
}

export function buildDirectionsUrl(point: MapCoordinate, host: string = GOOGLE_MAPS_WEB_HOST): string {
  return `${host}/maps/dir/?api=1&destination=${plainPair(point)}`;
}

export function buildMapsSearchUrl(point: MapCoordinate, host: string = GOOGLE_MAPS_WEB_HOST): string {
  return `${host}/maps?q=${plainPair(point)}`;
}

/**
 * toFixed rounds and pads, so 31.5 with five decimals gives "31.50000". It throws a RangeError
 * when decimals is outside 0 to 100.
 */
export function formatCoordinatePair({ latitude, longitude }: MapCoordinate, decimals: number): string {
  return `${latitude.toFixed(decimals)}, ${longitude.toFixed(decimals)}`;
}

export function buildShareLocationMessage(
  name: string,
  point: MapCoordinate,
  host: string = GOOGLE_MAPS_WEB_HOST,
): string {
  return `${name} - ${formatCoordinatePair(point, 6)}\n${buildMapsSearchUrl(point, host)}`;
}
