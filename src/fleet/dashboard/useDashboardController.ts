/*
 * Assembles the dashboard map's hooks into one object for the screen. Layers, selection and camera
 * come first because drafts, data and navigation take them as inputs, and navigation also needs
 * the finished data. Toggles and the camera region flow into the item lists, and the lists flow
 * into the effect hooks, which can in turn change the selection. Such a change reaches the
 * returned object on the next render.
 */
import type { RefObject } from "react";
import type { ScrollView } from "react-native";

import type { MapViewHandle } from "@/platform/mapTypes";

import { pickSelectedItem } from "./dashboardItems";
import type { SearchHandOverParams } from "./searchHandOver";
import { useClusterNavigation } from "./useClusterNavigation";
import { useDashboardData } from "./useDashboardData";
import { useDashboardLayers } from "./useDashboardLayers";
import { useDashboardSelection, useDefaultSelection } from "./useDashboardSelection";
import { useLandmarkDrafts, useRefindCreatedLandmark } from "./useLandmarkDrafts";
import { INITIAL_REGION, useAutoFit, useMapCamera } from "./useMapCamera";
import { useSearchHandOver } from "./useSearchHandOver";

export { INITIAL_REGION } from "./useMapCamera";

/**
 * The caller owns both refs. Either may hold null while its view is not mounted, so read
 * `.current` at the moment of use instead of capturing it during render.
 */
type DashboardRefs = {
  mapRef: RefObject<MapViewHandle | null>;
  scrollRef: RefObject<ScrollView | null>;
};

/** State, derived lists and reactions of the dashboard map. */
export function useDashboardController(params: SearchHandOverParams, { mapRef, scrollRef }: DashboardRefs) {
  const layers = useDashboardLayers();
  const selection = useDashboardSelection(scrollRef);
  const camera = useMapCamera();
  const drafts = useLandmarkDrafts({ selection, camera, mapRef });
  const data = useDashboardData({ params, layers, camera });
  const navigation = useClusterNavigation({ data, selection, camera, mapRef });

  // The reactions run in this order on every commit: hand-over, default selection, created landmark, auto-fit.
  useSearchHandOver({ handOver: data.handOver, layers, selection, camera, drafts, mapRef });
  // Reads the ref that selectItem writes at once, so a selection made by an earlier effect of the
  // same pass counts here. Going by state, it would still see the old id and could replace that
  // pick with the first item.
  useDefaultSelection(selection, data.allItems);
  // Must follow the default selection, since the last selectItem call of a pass wins. With items
  // [a, b], nothing selected and b just created, the default picks a, then this call picks b, and
  // the next render shows b.
  useRefindCreatedLandmark(drafts, data.allItems, selection.selectItem);
  useAutoFit(camera, mapRef, data.fitTargets, layers);

  // The selected item is derived from its id on each render instead of being stored, so it follows
  // a refreshed list. The lookup uses the list before clustering, which still holds markers that
  // the map shows merged.
  return {
    initialRegion: INITIAL_REGION,
    toggles: layers.toggles,
    toggleLayer: layers.toggleLayer,
    activeLayers: layers.activeLayers,
    states: layers.states,
    statesLoading: layers.statesLoading,
    selectedState: layers.selectedState,
    selectState: layers.setSelectedState,
    fleetLoading: data.fleetLoading,
    fleetError: data.fleetError,
    fleetRetrying: data.fleetRetrying,
    retryFleet: data.retryFleet,
    enverusLoading: layers.enverusLoading,
    allItems: data.allItems,
    mapItems: data.mapItems,
    selectedItem: pickSelectedItem(data.allItems, selection.selectedId),
    clusterList: navigation.clusterList,
    draft: drafts.draft,
    createdLandmark: drafts.createdLandmark,
    creating: drafts.creating,
    deleting: drafts.deleting,
    handleMapReady: camera.handleMapReady,
    handleRegionChangeComplete: camera.handleRegionChangeComplete,
    handleLongPress: drafts.handleLongPress,
    addLandmarkAtCenter: drafts.addLandmarkAtCenter,
    handleMarkerSelect: navigation.handleMarkerSelect,
    handleClusterPress: navigation.handleClusterPress,
    handleClusterListPick: navigation.handleClusterListPick,
    closeClusterList: navigation.closeClusterList,
    recenter: navigation.recenter,
    updateDraft: drafts.updateDraft,
    cancelDraft: drafts.cancelDraft,
    submitDraft: drafts.submitDraft,
    confirmDelete: drafts.confirmDelete,
    rememberSelectionCardY: selection.rememberSelectionCardY,
  };
}

export type DashboardController = ReturnType<typeof useDashboardController>;
