/*
 * Connects presses on the map to the selection, the cluster list and the map's movement. A cluster
 * press collects the leaves, asks for a plan and carries it out as a list, a fit or a zoom. A
 * marker press, directly or from the list, selects the marker and scrolls to it. The refs and the
 * expanded cluster id belong to the camera; this hook owns just the cluster list.
 */
import { useCallback, useState, type RefObject } from "react";

import { getClusterLeaves, type FleetCluster } from "@/fleet/clustering";
import type { FleetMarker } from "@/fleet/fleetMarker";
import type { MapViewHandle } from "@/platform/mapTypes";

import { planClusterPress } from "./clusterPress";
import { FIT_PADDING, SPREAD_CLUSTER_PADDING, toFitCoordinates } from "./dashboardItems";
import { nextFrame } from "./nextFrame";
import type { DashboardData } from "./useDashboardData";
import type { DashboardSelection } from "./useDashboardSelection";
import type { MapCamera } from "./useMapCamera";

/**
 * One shared array, so closing a list that is already empty sets the same reference and React can
 * skip the render.
 */
const NO_MARKERS: FleetMarker[] = [];

type NavigationInputs = {
  data: Pick<DashboardData, "allItems" | "mapIndex">;
  selection: Pick<DashboardSelection, "selectItem" | "scrollToSelection">;
  camera: Pick<MapCamera, "autoFitArmedRef" | "regionRef" | "setExpandedClusterId">;
  mapRef: RefObject<MapViewHandle | null>;
};

/** Marker and cluster presses, the list of a cluster too tight to split, and recentring. */
export function useClusterNavigation({ data, selection, camera, mapRef }: NavigationInputs) {
  const { allItems, mapIndex } = data;
  const { selectItem, scrollToSelection } = selection;
  const { autoFitArmedRef, regionRef, setExpandedClusterId } = camera;
  const [clusterList, setClusterList] = useState<FleetMarker[]>(NO_MARKERS);

  const handleMarkerSelect = useCallback(
    (marker: FleetMarker) => {
      setExpandedClusterId(null);
      selectItem(marker._id);
      // Waits a frame so that the new selection can be laid out before the scroll.
      nextFrame(scrollToSelection);
    },
    [selectItem, scrollToSelection, setExpandedClusterId],
  );

  const handleClusterPress = useCallback(
    (cluster: FleetCluster) => {
      // Cleared before the plan is known, so whichever branch follows, the flag no longer asks for
      // an automatic fit that could undo this press.
      autoFitArmedRef.current = false;
      // The cluster's count is passed because the plan needs the full set: a partial one could
      // miss the spread or stay under the limit of 24.
      const leaves = getClusterLeaves(mapIndex, cluster.clusterId, cluster.count);
      // Read from the ref at press time, so the callback sees the latest region without being
      // rebuilt on each map move.
      const plan = planClusterPress(cluster, leaves, regionRef.current);
      if (plan.kind === "list") {
        setClusterList(plan.markers);
        return;
      }
      if (plan.kind === "fit") {
        // The fit separates the members by itself, so a cluster expanded earlier is closed.
        setExpandedClusterId(null);
        mapRef.current?.fitToCoordinates(plan.coordinates, {
          edgePadding: SPREAD_CLUSTER_PADDING,
          animated: true,
        });
        return;
      }
      setExpandedClusterId(plan.expandedClusterId);
      mapRef.current?.animateToRegion(plan.region, 250);
    },
    [mapIndex, mapRef, autoFitArmedRef, regionRef, setExpandedClusterId],
  );

  const handleClusterListPick = useCallback(
    (marker: FleetMarker) => {
      // The list closes first, then the pick follows the same path as a press on the marker.
      setClusterList(NO_MARKERS);
      handleMarkerSelect(marker);
    },
    [handleMarkerSelect],
  );

  const closeClusterList = useCallback(() => setClusterList(NO_MARKERS), []);

  const recenter = useCallback(() => {
    if (allItems.length > 0) {
      const coordinates = toFitCoordinates(allItems);
      // Items may exist and still have no coordinate within range, so the filtered list is checked
      // too. The flag below is cleared even when nothing was fitted.
      if (coordinates.length > 0) {
        mapRef.current?.fitToCoordinates(coordinates, { edgePadding: FIT_PADDING, animated: true });
      }
    }
    autoFitArmedRef.current = false;
  }, [allItems, mapRef, autoFitArmedRef]);

  return {
    clusterList,
    handleMarkerSelect,
    handleClusterPress,
    handleClusterListPick,
    closeClusterList,
    recenter,
  };
}
