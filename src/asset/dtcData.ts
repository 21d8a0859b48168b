import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import { invokeApi } from "@/core/apiClient";

import type { DataReply, DtcCode } from "./assetRecordTypes";
import { assetDetailQueryKey } from "./useAssetDetail";

/** One diagnostic event of an asset's history; readers date it by `timestamp`, else `recordedAt`. */
export type DtcHistoryEntry = {
  timestamp?: unknown;
  recordedAt?: unknown;
  eventCode?: unknown;
  canDtcNumber?: unknown;
  dtcs?: unknown;
  [field: string]: unknown;
};

export type DtcHistoryReply = DataReply<DtcHistoryEntry[]>;

export const DTC_HISTORY_FRESH_MS = 60_000;

export function assetDtcHistoryQueryKey(assetId: string) {
  return ["asset-dtc-history", assetId] as const;
}

/** The asset's diagnostic-code history as the server orders it; runs only with an id. */
export function useAssetDtcHistory(assetId?: string | null) {
  const id = assetId ?? "";
  return useQuery({
    queryKey: assetDtcHistoryQueryKey(id),
    queryFn: () => invokeApi<DtcHistoryReply>("GET", "ASSETDTCHISTORY", undefined, id),
    enabled: id !== "",
    staleTime: DTC_HISTORY_FRESH_MS,
  });
}

export type ClearDtcRequest = { id: string; dtc: DtcCode };

/**
 * Clears one active code of the asset. The code goes back exactly as the record holds it; the clear is done
 * once the record and the history have both been read again.
 */
export function useClearAssetDtc(assetId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (dtc: DtcCode) => {
      if (!assetId) throw new Error("Asset id is required to clear a DTC.");
      const body: ClearDtcRequest = { id: assetId, dtc };
      return invokeApi<unknown>("PATCH", "CLEARASSETDTC", body);
    },
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: assetDetailQueryKey(assetId) }),
        queryClient.invalidateQueries({ queryKey: assetDtcHistoryQueryKey(assetId) }),
      ]),
  });
}
