/*
 * Sends the geofence change and, on success, puts the settings from the server's reply into the
 * cached asset record. Screens reading that record therefore show what the server stored, not what
 * was typed.
 */
import { useMutation, useQueryClient } from "@tanstack/react-query";

import type { AssetDetail, GeofenceSettings } from "@/asset/assetRecordTypes";
import { assetDetailQueryKey } from "@/asset/useAssetDetail";
import { invokeApi } from "@/core/apiClient";
import { replyDataObjectOf } from "@/core/replyData";

import type { GeofenceSaveBody } from "./geofence";

/** Saves the fence and writes the saved settings into the cached record in place, without a refetch. */
export function useGeofenceSave(assetId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (body: GeofenceSaveBody): Promise<GeofenceSettings> => {
      const reply = await invokeApi<unknown>("PATCH", "UPDATEASSETGEOFENCE", body);
      return replyDataObjectOf(reply) as GeofenceSettings;
    },
    onSuccess: (saved) => {
      // With no cached record the updater returns undefined, which leaves the cache untouched.
      // Otherwise it builds a new object, so that subscribers notice the change.
      queryClient.setQueryData<AssetDetail>(assetDetailQueryKey(assetId), (record) =>
        record ? { ...record, geoFence: saved } : record,
      );
    },
  });
}
