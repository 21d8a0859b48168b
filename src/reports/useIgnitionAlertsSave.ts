import { useMutation, useQueryClient } from "@tanstack/react-query";

import type { AssetDetail, IgnitionAlertSettings } from "@/asset/assetRecordTypes";
import { assetDetailQueryKey } from "@/asset/useAssetDetail";
import { invokeApi } from "@/core/apiClient";
import { replyDataOf } from "@/core/replyData";
import { isRecord } from "@/core/replyText";

import type { IgnitionAlertsSaveBody } from "./ignitionAlerts";

/**
 * Saves the asset's ignition alerts and puts the saved settings into its cached record, without a refetch.
 * Record fetches still in flight are cancelled first, so an older copy cannot land afterwards and revert
 * the settings. A reply without settings leaves the record as it is.
 */
export function useIgnitionAlertsSave(assetId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (body: IgnitionAlertsSaveBody): Promise<IgnitionAlertSettings | undefined> => {
      const reply = await invokeApi<unknown>("PATCH", "UPDATEASSETIGNITIONALERTS", body);
      const saved = replyDataOf(reply);
      return isRecord(saved) ? (saved as IgnitionAlertSettings) : undefined;
    },
    onSuccess: async (saved) => {
      if (!saved) return;
      await queryClient.cancelQueries({ queryKey: assetDetailQueryKey(assetId) });
      queryClient.setQueryData<AssetDetail>(assetDetailQueryKey(assetId), (record) =>
        record ? { ...record, ignitionAlerts: saved } : record,
      );
    },
  });
}
