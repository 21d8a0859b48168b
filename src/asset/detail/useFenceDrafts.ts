/*
 * Keeps unsaved edits of the geofence apart from the stored record and resets them when that
 * record changes.
 */
import { useState } from "react";

import type { GeofenceSettings } from "@/asset/assetRecordTypes";

import { isFenceEnabled, storedRadiusMiles } from "./geofence";

/** The fence switch and radius as being edited; both follow the record whenever its stored values change. */
export function useFenceDrafts(geoFence: GeofenceSettings | null | undefined) {
  const stored = { enabled: isFenceEnabled(geoFence), radiusMiles: storedRadiusMiles(geoFence) };
  const [drafts, setDrafts] = useState(stored);
  const [seen, setSeen] = useState(stored);
  let current = drafts;
  // Compared field by field, because `stored` is a new object on every render. Updating `seen`
  // ends the re-render that setting state here triggers; without it the condition would stay true
  // and loop.
  if (seen.enabled !== stored.enabled || seen.radiusMiles !== stored.radiusMiles) {
    setSeen(stored);
    setDrafts(stored);
    // Lets this render pass already return the new values instead of the outdated drafts.
    current = stored;
  }
  return {
    draftEnabled: current.enabled,
    draftRadiusMiles: current.radiusMiles,
    setDraftEnabled: (enabled: boolean) => setDrafts((value) => ({ ...value, enabled })),
    setDraftRadiusMiles: (radiusMiles: number) => setDrafts((value) => ({ ...value, radiusMiles })),
    applySaved: (saved: GeofenceSettings) =>
      setDrafts({ enabled: isFenceEnabled(saved), radiusMiles: storedRadiusMiles(saved) }),
  };
}
