/*
 * Brings the dashboard to one search result when the route parameters name one. The effect waits
 * for both a target and a ready map, then updates the selection, layers, camera and landmark draft
 * it receives from the other dashboard hooks. The map move and the scroll come last, in a callback
 * given to `nextFrame`.
 */
import { useEffect, useRef, type RefObject } from "react";

import type { MapViewHandle } from "@/platform/mapTypes";

import { isEnverusLayerKey } from "./mapLayers";
import { nextFrame } from "./nextFrame";
import type { DashboardData } from "./useDashboardData";
import type { DashboardLayers } from "./useDashboardLayers";
import type { DashboardSelection } from "./useDashboardSelection";
import type { LandmarkDrafts } from "./useLandmarkDrafts";
import type { MapCamera } from "./useMapCamera";

type HandOverInputs = {
  handOver: DashboardData["handOver"];
  layers: Pick<DashboardLayers, "setToggles" | "setSelectedState">;
  selection: Pick<DashboardSelection, "selectItem" | "scrollToSelection">;
  camera: Pick<MapCamera, "mapReady" | "autoFitArmedRef" | "setExpandedClusterId">;
  drafts: Pick<LandmarkDrafts, "cancelDraft">;
  mapRef: RefObject<MapViewHandle | null>;
};

/** Shows a search result handed over by route parameters, once per distinct set of parameters. */
export function useSearchHandOver({ handOver, layers, selection, camera, drafts, mapRef }: HandOverInputs) {
  const handledHandOver = useRef<string | null>(null);
  const { signature, searchTarget, handOverState } = handOver;
  const { setToggles, setSelectedState } = layers;
  const { selectItem, scrollToSelection } = selection;
  const { mapReady, autoFitArmedRef, setExpandedClusterId } = camera;
  const { cancelDraft } = drafts;

  useEffect(() => {
    // The effect also reruns when a callback changes identity, so the stored signature stops the
    // same hand-over from being replayed. Returning before the signature is stored lets a target
    // that arrives ahead of the map wait for `mapReady`.
    if (!searchTarget || !mapReady || handledHandOver.current === signature) return;
    handledHandOver.current = signature;
    autoFitArmedRef.current = false;
    selectItem(searchTarget._id);
    cancelDraft();
    setExpandedClusterId(null);
    const layer = searchTarget.markerType;
    // A layer that is already on returns the same `current` object, so React sees no state change
    // and effects that depend on `toggles`, such as the one in `useAutoFit`, do not run.
    if (isEnverusLayerKey(layer))
      setToggles((current) => (current[layer] ? current : { ...current, [layer]: true }));
    if (handOverState) setSelectedState(handOverState);
    const { latitude, longitude } = searchTarget;
    nextFrame(() => {
      mapRef.current?.animateToRegion(
        { latitude, longitude, latitudeDelta: 0.08, longitudeDelta: 0.08 },
        300,
      );
      scrollToSelection();
    });
  }, [
    mapReady,
    handOverState,
    searchTarget,
    signature,
    selectItem,
    scrollToSelection,
    mapRef,
    autoFitArmedRef,
    cancelDraft,
    setExpandedClusterId,
    setToggles,
    setSelectedState,
  ]);
}
