/*
 * Manages a landmark from draft to saved marker, and its deletion. A long press opens a draft,
 * submitting sends it, and the created landmark is remembered by name and position until the
 * refreshed items contain a match, which is then selected. Saving and deleting each pair a ref,
 * which blocks a second run at once, with a state flag for the screen. A generation counter tells
 * a returning save whether its draft is still the open one.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from "react";

import { errorMessageOf } from "@/core/apiClient";
import { replyMessageOf } from "@/core/replyText";
import type { FleetMarker } from "@/fleet/fleetMarker";
import { showAlert } from "@/platform/alert";
import type { MapCoordinate, MapViewHandle } from "@/platform/mapTypes";

import {
  buildLandmarkCreateBody,
  createLandmarkDraft,
  deleteLandmarkMessage,
  findCreatedLandmark,
  landmarkFocusRegion,
  validateLandmarkDraft,
  type CreatedLandmark,
  type LandmarkDraft,
} from "./landmarkDraft";
import { useCreateLandmark, useDeleteLandmark, useRefreshDashboardFleet } from "./landmarkRequests";
import { nextFrame } from "./nextFrame";
import type { MapCamera } from "./useMapCamera";
import type { DashboardSelection } from "./useDashboardSelection";

type DraftInputs = {
  selection: Pick<DashboardSelection, "selectItem" | "selectedIdRef" | "scrollToTop">;
  camera: Pick<MapCamera, "autoFitArmedRef" | "regionRef">;
  mapRef: RefObject<MapViewHandle | null>;
};

/** The request's reply; a failure is shown under `title` and answers nothing. */
async function replyOrAlert(
  request: Promise<unknown>,
  title: string,
): Promise<{ reply: unknown } | undefined> {
  try {
    // The reply is wrapped in an object so that success stays truthy even when the request
    // resolves to undefined or null. Callers can then test the result with a plain `!`.
    return { reply: await request };
  } catch (error) {
    showAlert(title, errorMessageOf(error, `${title}.`, { preferServer: false }));
    return undefined;
  }
}

/** The landmark draft opened by a long press, its save and the deletion of saved landmarks. */
export function useLandmarkDrafts({ selection, camera, mapRef }: DraftInputs) {
  // The members are taken out because the selection object is new on each render. Depending on the
  // object itself would recreate every callback below each time.
  const { selectItem, selectedIdRef, scrollToTop } = selection;
  const { autoFitArmedRef, regionRef } = camera;
  const [draft, setDraft] = useState<LandmarkDraft | null>(null);
  const [createdLandmark, setCreatedLandmark] = useState<CreatedLandmark | null>(null);
  const [creating, setCreating] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // State changes show up only after a render, so two quick taps could both see `creating` as
  // false. The ref changes immediately and stops the second.
  const creatingRef = useRef(false);
  const deletingRef = useRef(false);
  // Bumped whenever the open draft is replaced or closed other than by its own save.
  const draftGeneration = useRef(0);

  const createLandmark = useCreateLandmark();
  const deleteLandmark = useDeleteLandmark();
  const refreshFleet = useRefreshDashboardFleet();

  const handleLongPress = useCallback(
    (point: MapCoordinate) => {
      selectItem(null);
      // Disarms the automatic fit, so that the map is not moved away from the point just pressed.
      autoFitArmedRef.current = false;
      draftGeneration.current += 1;
      setDraft(createLandmarkDraft(point));
      nextFrame(scrollToTop);
    },
    [selectItem, scrollToTop, autoFitArmedRef],
  );

  // the long press's keyboard and screen-reader path: a draft at the centre of the shown region
  const addLandmarkAtCenter = useCallback(() => {
    const { latitude, longitude } = regionRef.current;
    handleLongPress({ latitude, longitude });
  }, [handleLongPress, regionRef]);

  const updateDraft = useCallback((change: Partial<Pick<LandmarkDraft, "name" | "address">>) => {
    // A change that arrives after the draft was closed is dropped, so late input cannot reopen it.
    // Editing leaves the generation alone, so a running save still counts as belonging to this
    // draft.
    setDraft((current) => (current ? { ...current, ...change } : current));
  }, []);

  const cancelDraft = useCallback(() => {
    draftGeneration.current += 1;
    setDraft(null);
  }, []);

  const submitDraft = useCallback(async () => {
    if (!draft || creatingRef.current) return;
    const problem = validateLandmarkDraft(draft);
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    const body = buildLandmarkCreateBody(draft);
    // Captured before the request starts. If a draft opens at generation 1 and is cancelled during
    // the save, the counter is 2 when the reply arrives, and 1 no longer matches.
    const generation = draftGeneration.current;
    creatingRef.current = true;
    setCreating(true);
    try {
      const created = await replyOrAlert(createLandmark.mutateAsync(body), "Unable to create landmark");
      // The failure was already shown. Returning here keeps the draft open with its content for
      // another try, and the finally block still releases the guard.
      if (!created) return;
      // When the user has since opened another draft, closed this one or followed a search result, the
      // saved landmark only shows up after the refresh; their draft, selection and map stay as they are.
      if (generation === draftGeneration.current) {
        // Set before the refresh, so the match can be found as soon as the new items arrive. Name
        // and position serve as the key because the reply is not read for an id.
        setCreatedLandmark({ name: body.name, latitude: body.latitude, longitude: body.longitude });
        selectItem(null);
        setDraft(null);
        mapRef.current?.animateToRegion(landmarkFocusRegion(body, regionRef.current), 300);
        scrollToTop();
      }
      // The landmark is already saved at this point, so a failed refresh is swallowed and the
      // success message still appears. The guard is held until the refresh has settled.
      await refreshFleet().catch(() => undefined);
      showAlert(
        "Landmark created",
        replyMessageOf(created.reply) ?? "The landmark was created successfully.",
      );
    } finally {
      creatingRef.current = false;
      setCreating(false);
    }
  }, [draft, createLandmark, selectItem, scrollToTop, refreshFleet, mapRef, regionRef]);

  const runDelete = useCallback(
    async (id: string) => {
      if (deletingRef.current) return;
      deletingRef.current = true;
      setDeleting(true);
      try {
        const deleted = await replyOrAlert(deleteLandmark.mutateAsync(id), "Unable to delete landmark");
        if (!deleted) return;
        // A marker chosen while the request ran stays selected.
        if (selectedIdRef.current === id) selectItem(null);
        setCreatedLandmark(null);
        await refreshFleet().catch(() => undefined);
        showAlert(
          "Landmark deleted",
          replyMessageOf(deleted.reply) ?? "The landmark was deleted successfully.",
        );
      } finally {
        deletingRef.current = false;
        setDeleting(false);
      }
    },
    [deleteLandmark, selectItem, refreshFleet, selectedIdRef],
  );

  const confirmDelete = useCallback(
    (item: FleetMarker) => {
      // Keeps the question from opening during a deletion. runDelete checks again, because a
      // deletion may start while a question is already on screen.
      if (deletingRef.current) return;
      showAlert("Delete landmark?", deleteLandmarkMessage(item.name), [
        { text: "Cancel", style: "cancel" },
        { text: "Delete", style: "destructive", onPress: () => void runDelete(item._id) },
      ]);
    },
    [runDelete],
  );

  return {
    draft,
    createdLandmark,
    setCreatedLandmark,
    creating,
    deleting,
    handleLongPress,
    addLandmarkAtCenter,
    updateDraft,
    cancelDraft,
    submitDraft,
    confirmDelete,
  };
}

export type LandmarkDrafts = ReturnType<typeof useLandmarkDrafts>;

/** Selects a newly created landmark once it turns up among the items. */
export function useRefindCreatedLandmark(
  { createdLandmark, setCreatedLandmark }: LandmarkDrafts,
  items: FleetMarker[],
  selectItem: (id: string | null) => void,
) {
  useEffect(() => {
    // Without a match the created landmark stays set, and the effect tries again when the items
    // change. After a match it is cleared, so later refreshes do not pull the selection back to
    // it.
    if (!createdLandmark || items.length === 0) return;
    const found = findCreatedLandmark(items, createdLandmark);
    if (!found) return;
    selectItem(found._id);
    setCreatedLandmark(null);
  }, [createdLandmark, items, selectItem, setCreatedLandmark]);
}
