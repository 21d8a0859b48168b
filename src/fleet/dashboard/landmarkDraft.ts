/*
 * Holds the steps of creating a landmark that need no network or React: a point becomes a draft,
 * the draft is validated and then trimmed into a request body. After saving, the new marker is
 * looked up in the refetched fleet and the map gets a region around the point. The functions keep
 * no state and return new values, so the caller owns the draft between steps.
 */
import type { FleetMarker } from "@/fleet/fleetMarker";
import { zoomedRegion } from "@/fleet/zoomedRegion";
import type { MapCoordinate, MapRegion } from "@/platform/mapTypes";

import { formatCoordinatePair } from "./mapLinks";

export type LandmarkDraft = { name: string; address: string; latitude: number; longitude: number };

export type CreatedLandmark = { name: string; latitude: number; longitude: number };

export type LandmarkCreateBody = { name: string; address: string; latitude: number; longitude: number };

export type DraftProblem = { title: string; message: string };

/**
 * About 11 metres of latitude. The comparison is strict and applies to latitude and longitude
 * separately.
 */
const SAME_POINT_DEGREES = 0.0001;

export function createLandmarkDraft(point: MapCoordinate): LandmarkDraft {
  // The address text is rounded to five decimals, while the stored coordinates keep their full
  // precision for the request.
  return {
    name: "",
    address: `Pinned at ${formatCoordinatePair(point, 5)}`,
    latitude: point.latitude,
    longitude: point.longitude,
  };
}

/**
 * Reports one problem at a time, the name before the address; null means the draft may be sent.
 */
export function validateLandmarkDraft(draft: LandmarkDraft): DraftProblem | null {
  if (draft.name.trim() === "") return { title: "Name required", message: "Enter a name for this landmark." };
  if (draft.address.trim() === "") {
    return { title: "Address required", message: "Enter an address for this landmark." };
  }
  return null;
}

/**
 * Expects a draft that has passed validation, since a name of spaces would be trimmed to an empty
 * string here.
 */
export function buildLandmarkCreateBody(draft: LandmarkDraft): LandmarkCreateBody {
  return {
    name: draft.name.trim(),
    address: draft.address.trim(),
    latitude: draft.latitude,
    longitude: draft.longitude,
  };
}

/** The first custom landmark with the created one's name (any letter case) or at its point. */
export function findCreatedLandmark(items: FleetMarker[], created: CreatedLandmark): FleetMarker | undefined {
  const wanted = created.name.trim().toLowerCase();
  return items.find(
    (item) =>
      item.markerType === "custom-landmark" &&
      (item.name.trim().toLowerCase() === wanted ||
        (Math.abs(item.latitude - created.latitude) < SAME_POINT_DEGREES &&
          Math.abs(item.longitude - created.longitude) < SAME_POINT_DEGREES)),
  );
}

/** Where the map goes after a landmark is saved: its point, zoomed in from the current region. */
export function landmarkFocusRegion(point: MapCoordinate, current: MapRegion): MapRegion {
  // Divides the current deltas by 2.5 with a floor of 0.12, so a map that is already closer than
  // that zooms out to 0.12.
  return zoomedRegion(point, current, 2.5, 0.12);
}

export function deleteLandmarkMessage(name: string): string {
  return `Delete ${name}? This cannot be undone.`;
}
