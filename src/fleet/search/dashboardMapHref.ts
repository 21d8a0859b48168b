import { formEncodePairs } from "./formEncoding";
import type { MapTarget } from "./searchTypes";

/** The Map tab route that hands a search target over to the dashboard. */
export function buildDashboardMapHref(target: MapTarget): string {
  const pairs: [string, string][] = [
    ["selectedMarkerId", target.markerId],
    ["selectedMarkerType", target.markerType],
    ["selectedName", target.name],
    ["selectedLat", String(target.lat)],
    ["selectedLng", String(target.lng)],
  ];
  if (typeof target.state === "string" && target.state !== "") pairs.push(["selectedState", target.state]);
  return `/(tabs)/dashboard?${formEncodePairs(pairs)}`;
}
