import type { FleetMapItem } from "@/fleet/fleetMapData";
import { getLiveFleetStatus } from "@/fleet/fleetStatus";
import { toFiniteRuntimeNumber } from "@/fleet/telemetryUnits";
import { replyTextOf } from "@/core/replyText";
import type { MapRegion } from "@/platform/mapTypes";

import type { JobRecord } from "./jobRecord";

export type TrackedAsset = {
  _id: string;
  name: string;
  latitude: number;
  longitude: number;
  operatingStatus: string;
  iconUrl: string | undefined;
};

export function getTrackedAssetIds(job: JobRecord): string[] {
  const ids = (job.assets ?? []).map((asset) => asset._id ?? "").filter((id) => id !== "");
  if (job.asset?._id) ids.push(job.asset._id);
  return ids;
}

/** A job can be tracked when it has an in-system asset: a non-empty `assets` list, or an `asset` with an id. */
export function hasInSystemAsset(job: JobRecord): boolean {
  return (job.assets?.length ?? 0) > 0 || Boolean(job.asset?._id);
}

/** The tracked assets with a usable reported position, in the order of the fleet map reply. */
export function getTrackedAssets(
  items: readonly FleetMapItem[],
  trackedIds: readonly string[],
): TrackedAsset[] {
  const assets: TrackedAsset[] = [];
  for (const item of items) {
    const id = replyTextOf(item._id) ?? "";
    if (!trackedIds.includes(id)) continue;
    const report = item.deviceReports ?? undefined;
    const latitude = toFiniteRuntimeNumber(report?.position_latitude);
    const longitude = toFiniteRuntimeNumber(report?.position_longitude);
    if (latitude === null || longitude === null) continue;
    const icon = replyTextOf(item.assetClass?.iconMapIcon);
    assets.push({
      _id: id,
      name: replyTextOf(item.name) || "Unnamed asset",
      latitude,
      longitude,
      operatingStatus: getLiveFleetStatus(report).legendLabel,
      iconUrl: icon || undefined,
    });
  }
  return assets;
}

/** Keeps a chosen id that is still tracked; otherwise the first asset's id, or none. */
export function reconcileTrackedChoice(
  assets: readonly TrackedAsset[],
  chosenId: string | null,
): string | null {
  if (assets.length === 0) return null;
  return chosenId !== null && assets.some((asset) => asset._id === chosenId) ? chosenId : assets[0]._id;
}

export const TRACKING_SPAN = 0.05;

export function getTrackingRegion(asset: Pick<TrackedAsset, "latitude" | "longitude">): MapRegion {
  return {
    latitude: asset.latitude,
    longitude: asset.longitude,
    latitudeDelta: TRACKING_SPAN,
    longitudeDelta: TRACKING_SPAN,
  };
}
