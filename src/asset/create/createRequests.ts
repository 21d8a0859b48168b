/*
 * Two mutation hooks post a new asset or category and then mark the affected React Query caches
 * stale. The invalidations are awaited inside `mutationFn`, so a mutation stays pending until the
 * mounted queries among them have refetched. A rejected post throws before them and leaves the
 * caches as they were.
 */
import { useMutation, useQueryClient } from "@tanstack/react-query";

import { invokeApi } from "@/core/apiClient";
import { assetTreeRootKey } from "@/fleet/assetsTab/useAssetTree";
import { dashboardFleetMapQueryKey } from "@/fleet/dashboardData";
import { fleetMapQueryKey } from "@/fleet/fleetMapData";

import type { AddAssetBody, RegionAddBody } from "../form/assetForm";

/**
 * React Query matches an invalidation by key prefix, so a list has to be cached under the same
 * first element to be refreshed.
 */
export const createAssetListKeys = {
  icons: ["create-asset-icons"],
  devices: ["create-asset-devices"],
  models: ["create-asset-models"],
  regions: ["create-asset-regions"],
} as const;

export const createCategoryListKeys = {
  icons: ["create-category-icons"],
  parents: ["create-category-parents"],
} as const;

/** Posts the asset, then refreshes the fleet map first and the lists and tree built on it. */
export function useCreateAsset() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (body: AddAssetBody) => {
      const reply = await invokeApi<unknown>("POST", "ADDASSET", body);
      // Awaited on its own: run in parallel with the three below, those could rebuild from the old
      // fleet map.
      await queryClient.invalidateQueries({ queryKey: fleetMapQueryKey });
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: ["assets"] }),
        queryClient.invalidateQueries({ queryKey: assetTreeRootKey }),
        queryClient.invalidateQueries({ queryKey: dashboardFleetMapQueryKey }),
      ]);
      return reply;
    },
  });
}

/** Posts the category, then refreshes the tree and the category lists of the asset forms. */
export function useCreateCategory() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (body: RegionAddBody) => {
      const reply = await invokeApi<unknown>("POST", "REGIONADD", body);
      // These three don't depend on one another, so they refetch together.
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: assetTreeRootKey }),
        queryClient.invalidateQueries({ queryKey: createAssetListKeys.regions }),
        queryClient.invalidateQueries({ queryKey: ["edit-regions"] }),
      ]);
      return reply;
    },
  });
}
