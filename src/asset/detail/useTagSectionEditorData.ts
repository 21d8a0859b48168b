/*
 * Supplies the tag section editor with its two reads, the asset's editable record and the general
 * tag template, and saves its changes. The hooks meet in the query cache: the save invalidates the
 * key prefix under which the editor's record is stored, so an open editor reads it again.
 */
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import { assetDetailQueryKey } from "@/asset/useAssetDetail";
import { invokeApi } from "@/core/apiClient";
import { replyDataObjectOf } from "@/core/replyData";

import { editAssetDetailKey, fetchAssetEditDetail, type TagSectionSaveBody } from "./assetEditDetail";
import { readTagSections } from "./tagSections";

export const tagTemplateKey = ["all-asset-tags-template"] as const;
const TEMPLATE_FRESH_MS = 300_000;

/** The editable record and the tag template of an open editor. */
export function useTagSectionEditorData(
  assetId: string,
  section: string | null | undefined,
  visible: boolean,
) {
  // The record needs an asset and a section as well as an open editor; the template needs just the
  // open editor.
  const detailEnabled = visible && assetId !== "" && Boolean(section);
  const detail = useQuery({
    queryKey: [...editAssetDetailKey(assetId), section ?? ""],
    // Passing the signal on lets the query library cancel the read when its result is no longer
    // wanted.
    queryFn: ({ signal }) => fetchAssetEditDetail(assetId, signal),
    enabled: detailEnabled,
  });
  const template = useQuery({
    queryKey: tagTemplateKey,
    queryFn: async () => {
      const reply = await invokeApi<unknown>("GET", "ALLTAGS");
      return readTagSections(replyDataObjectOf(reply).default);
    },
    enabled: visible,
    staleTime: TEMPLATE_FRESH_MS,
  });
  // A disabled query without data stays pending, so each flag is tied to its own enabling
  // condition; otherwise an editor without a section would load forever.
  const loading = (detailEnabled && detail.isPending) || (visible && template.isPending);
  return {
    detail: detail.data,
    template: template.data ?? [],
    loading,
    /** The record on screen is being read again; saving waits for it. */
    detailRefreshing: detailEnabled && detail.data !== undefined && detail.isFetching,
    detailFailed: detailEnabled && detail.isError,
    retryDetail: () => void detail.refetch(),
  };
}

/** Posts the update, then waits until the asset's record and editable record have been read again. */
export function useTagSectionSave(assetId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (body: TagSectionSaveBody) => {
      await invokeApi<unknown>("POST", "UPDATEASSET", body);
      // Awaited inside the mutation, so it stays pending until the active reads finish. Keys match
      // by prefix, which reaches the editable record under each section's longer key.
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: assetDetailQueryKey(assetId) }),
        queryClient.invalidateQueries({ queryKey: editAssetDetailKey(assetId) }),
      ]);
    },
  });
}
