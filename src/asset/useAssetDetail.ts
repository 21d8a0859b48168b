import { useQuery, useQueryClient, type QueryClient } from "@tanstack/react-query";

import { invokeApi } from "@/core/apiClient";
import { isRecord } from "@/core/replyText";
import { runtimeConfig } from "@/core/runtimeConfig";
import { fleetMapItemsOf, getFleetMapResponse, requestAssetList } from "@/fleet/fleetMapData";

import type { AssetDetail, AssetTreeDetail } from "./assetRecordTypes";
import { buildAssetDetail } from "./buildAssetDetail";

/** Only this many list entries are searched for the asset. */
export const ASSET_DETAIL_LIST_LIMIT = 200;

export function assetDetailQueryKey(id: string) {
  return ["asset-detail", id] as const;
}

async function requestTreeDetail(id: string): Promise<AssetTreeDetail | undefined> {
  const reply = await invokeApi<unknown>("GET", "GETASSETBYID", undefined, id);
  const record = isRecord(reply) && isRecord(reply.data) ? reply.data.record : undefined;
  return isRecord(record) ? (record as AssetTreeDetail) : undefined;
}

/**
 * Reads the list, the shared fleet map and the tree detail at once and joins them. A failed list or fleet-map
 * read fails the whole read; a failed tree detail counts as no reply.
 */
export async function fetchAssetDetail(queryClient: QueryClient, id: string): Promise<AssetDetail> {
  const [list, fleetMap, treeDetail] = await Promise.allSettled([
    requestAssetList(ASSET_DETAIL_LIST_LIMIT, ""),
    getFleetMapResponse(queryClient),
    requestTreeDetail(id),
  ]);
  if (list.status === "rejected") throw list.reason;
  if (fleetMap.status === "rejected") throw fleetMap.reason;
  return buildAssetDetail(
    id,
    {
      listEntry: list.value.find((entry) => entry._id === id),
      mapEntry: fleetMapItemsOf(fleetMap.value).find((entry) => entry._id === id),
      treeDetail: treeDetail.status === "fulfilled" ? treeDetail.value : undefined,
    },
    runtimeConfig.apiBaseUrl,
  );
}

/** The cached record of one asset; nothing is read while the id is empty. */
export function useAssetDetail(id: string) {
  const queryClient = useQueryClient();
  return useQuery({
    queryKey: assetDetailQueryKey(id),
    queryFn: () => fetchAssetDetail(queryClient, id),
    enabled: id !== "",
  });
}
