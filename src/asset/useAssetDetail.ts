import { useQuery, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { isAxiosError } from "axios";

import { invokeApi } from "@/core/apiClient";
import { replyDataObjectOf } from "@/core/replyData";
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
  const record = replyDataObjectOf(reply).record;
  return isRecord(record) ? (record as AssetTreeDetail) : undefined;
}

/** The server answered that the asset does not exist for this user (unknown, another company's, or hidden). */
export function isAssetNotFound(error: unknown): boolean {
  return isAxiosError(error) && error.response?.status === 404;
}

/**
 * Reads the list, the shared fleet map and the tree detail at once and joins them. A failed list or fleet-map
 * read fails the whole read; a failed tree detail counts as no reply, except a 404, which fails the read as
 * "not found" instead of showing an empty record.
 */
export async function fetchAssetDetail(queryClient: QueryClient, id: string): Promise<AssetDetail> {
  const [list, fleetMap, treeDetail] = await Promise.allSettled([
    requestAssetList(ASSET_DETAIL_LIST_LIMIT, ""),
    getFleetMapResponse(queryClient),
    requestTreeDetail(id),
  ]);
  if (list.status === "rejected") throw list.reason;
  if (fleetMap.status === "rejected") throw fleetMap.reason;
  if (treeDetail.status === "rejected" && isAssetNotFound(treeDetail.reason)) throw treeDetail.reason;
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
    // asking again will not make a missing asset appear; other failures retry as the cache's default says
    retry: (failures, error) => {
      if (isAssetNotFound(error)) return false;
      const retry = queryClient.getDefaultOptions().queries?.retry ?? 3;
      if (typeof retry === "function") return retry(failures, error);
      return typeof retry === "number" ? failures < retry : retry;
    },
  });
}
