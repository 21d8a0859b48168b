import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import { assetDetailQueryKey } from "@/asset/useAssetDetail";
import { editAssetDetailKey, fetchAssetEditDetail } from "@/asset/detail/assetEditDetail";
import { invokeApi } from "@/core/apiClient";
import { dashboardFleetMapQueryKey } from "@/fleet/dashboardData";
import { fleetMapQueryKey } from "@/fleet/fleetMapData";

import type { AssetUpdateBody } from "../form/assetForm";
import { readCategories, readDevices, readIconSets, readModels } from "../form/pickerLists";
import { usePickerList } from "../form/usePickerList";

/** The asset's editable record, the four picker lists and the update of the asset edit screen. */
export function useAssetEditForm(assetId: string) {
  const queryClient = useQueryClient();
  const icons = usePickerList(["edit-icons"], "ICONSLIST", readIconSets);
  const devices = usePickerList(["edit-devices"], "ALLDEVICES", readDevices);
  const models = usePickerList(["edit-models"], "ASSETMODAL", readModels);
  const regions = usePickerList(["edit-regions"], "ALLCATEGORY", readCategories);
  const asset = useQuery({
    queryKey: editAssetDetailKey(assetId),
    queryFn: ({ signal }) => fetchAssetEditDetail(assetId, signal),
    enabled: assetId !== "",
  });
  const update = useMutation({
    mutationFn: async (body: AssetUpdateBody) => {
      const reply = await invokeApi<unknown>("POST", "UPDATEASSET", body);
      // the shared fleet map first: the entries below read it again only once it is stale
      await queryClient.invalidateQueries({ queryKey: fleetMapQueryKey });
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: assetDetailQueryKey(assetId) }),
        queryClient.invalidateQueries({ queryKey: editAssetDetailKey(assetId) }),
        queryClient.invalidateQueries({ queryKey: ["assets"] }),
        queryClient.invalidateQueries({ queryKey: dashboardFleetMapQueryKey }),
      ]);
      return reply;
    },
  });
  const lists = [icons, devices, models, regions];
  return {
    icons: icons.data ?? [],
    devices: devices.data ?? [],
    models: models.data ?? [],
    regions: regions.data ?? [],
    asset: asset.data,
    /** The record on screen is being read again; saving waits for it. */
    assetRefreshing: asset.data !== undefined && asset.isFetching,
    /** The record could not be read (or read again); saving is blocked until a retry succeeds. */
    assetFailed: asset.isError,
    retryAsset: () => void asset.refetch(),
    isPending: lists.some((list) => list.isPending) || (assetId !== "" && asset.isPending),
    updateAsset: update.mutateAsync,
    isUpdating: update.isPending,
  };
}
