import { colors } from "@/ui/theme";

import type { FleetMarker } from "./fleetMarker";
import { getFleetStatus } from "./fleetStatus";

const ENVERUS_TYPES: ReadonlySet<string> = new Set(["rigs", "wells", "frac-crews", "permits"]);

const UNKNOWN_DOT_COLOR = getFleetStatus({}).dotColor;

export function isEnverusType(type: string | undefined): boolean {
  return type !== undefined && ENVERUS_TYPES.has(type);
}

/** The colour of a marker or cluster type. */
export function getEnverusColor(type: string | undefined): string {
  switch (type) {
    case "asset":
    case "custom-landmark":
      return colors.accentStrong;
    case "rigs":
      return "#1f4fbf";
    case "wells":
      return "#0f8a4d";
    case "frac-crews":
      return "#c06a00";
    default:
      return "#813ca7";
  }
}

/** The bubble colour of a marker: its site layer, the landmark colour, or its status dot. */
export function getMarkerColor(
  marker: Pick<FleetMarker, "markerType" | "isLandmark" | "operatingStatus">,
): string {
  if (isEnverusType(marker.markerType)) return getEnverusColor(marker.markerType);
  if (marker.isLandmark) return colors.warning;
  return marker.operatingStatus?.dotColor ?? UNKNOWN_DOT_COLOR;
}
