import type { QueryClient } from "@tanstack/react-query";

import { invokeApi } from "@/core/apiClient";
import { replyDataListOf, replyDataOf } from "@/core/replyData";

import type { DeviceReport } from "./deviceReport";
import { fieldOf, isRecord, listOf } from "./replyFields";

/** One asset or custom landmark of the fleet map with its latest report. */
export type FleetMapItem = {
  _id?: unknown;
  name?: unknown;
  markerType?: unknown;
  isLandmark?: unknown;
  assetClass?: { iconMapIcon?: unknown; [field: string]: unknown } | null;
  deviceReports?: DeviceReport | null;
  [field: string]: unknown;
};

export type FleetMapResponse = { data?: FleetMapItem[] | null; message?: unknown };

/** One asset's master data from the asset list. */
export type AssetListRecord = {
  _id?: unknown;
  name?: unknown;
  region?: { name?: unknown; [field: string]: unknown } | null;
  device?: { ESN?: unknown; [field: string]: unknown } | null;
  deviceRecentMetrics?: { movement_status?: unknown; [field: string]: unknown } | null;
  iconset?: { mapIcon?: unknown; treeIcon?: unknown; [field: string]: unknown } | null;
  [field: string]: unknown;
};

export type AssetListRequest = { page: 1; limit: number; search: string };

export const fleetMapQueryKey = ["fleet-map-response"] as const;

const FLEET_MAP_FRESH_MS = 30_000;

function requestFleetMap(): Promise<FleetMapResponse> {
  return invokeApi<FleetMapResponse>("GET", "ALLASSETMAP");
}

/**
 * The fleet map reply shared by every reader: an entry younger than 30 s is reused, a running fetch is joined,
 * and a failure rejects at once (callers retry by their own rule). No observer is registered, so the entry is
 * never refetched in the background.
 */
export function getFleetMapResponse(queryClient: QueryClient): Promise<FleetMapResponse> {
  return queryClient.fetchQuery({
    queryKey: fleetMapQueryKey,
    queryFn: requestFleetMap,
    staleTime: FLEET_MAP_FRESH_MS,
    retry: false,
  });
}

/** The entries of a fleet map reply; a missing list counts as empty. */
export function fleetMapItemsOf(response: unknown): FleetMapItem[] {
  return replyDataListOf(response).filter(isRecord) as FleetMapItem[];
}

/** Page 1 of the asset list and the shared fleet map's entries, read at once; either failing fails both. */
export async function requestListedFleet(
  queryClient: QueryClient,
  limit: number,
  search = "",
): Promise<{ records: AssetListRecord[]; items: FleetMapItem[] }> {
  const [records, fleetMap] = await Promise.all([
    requestAssetList(limit, search),
    getFleetMapResponse(queryClient),
  ]);
  return { records, items: fleetMapItemsOf(fleetMap) };
}

/** Page 1 of the asset list; a reply without `data` fails. */
export async function requestAssetList(limit: number, search = ""): Promise<AssetListRecord[]> {
  const body: AssetListRequest = { page: 1, limit, search: search.trim() };
  const reply = await invokeApi<unknown>("POST", "LISTASSET", body);
  const data = replyDataOf(reply);
  if (data === undefined || data === null) throw new Error("The asset list reply has no data.");
  return listOf(fieldOf(data, "records")).filter(isRecord) as AssetListRecord[];
}
