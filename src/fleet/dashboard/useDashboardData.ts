/*
 * Turns the fleet query, the handed-over search parameters and the layer markers into the lists
 * the dashboard shows. Fleet markers are filtered by toggles, joined with the layer markers, and
 * then take two paths: a full list of items, and an index clustered for the current region. The
 * search target is merged into both at the end. Each step is memoised on its own inputs, so
 * panning the map repeats the clustering but not the filtering or indexing.
 */
import { useMemo } from "react";

import { errorMessageOf } from "@/core/apiClient";
import { measureStep } from "@/core/benchMarks";
import { buildMapIndex, clusterMapItems } from "@/fleet/clustering";
import { useDashboardFleetMap } from "@/fleet/dashboardData";
import type { FleetMarker } from "@/fleet/fleetMarker";
import type { MapRegion } from "@/platform/mapTypes";

import { filterVisibleFleetMarkers, withSearchTarget } from "./dashboardItems";
import type { DashboardLayers } from "./useDashboardLayers";
import {
  buildSearchTarget,
  getHandOverState,
  handOverSignature,
  type SearchHandOverParams,
} from "./searchHandOver";

/**
 * One shared array, so its identity stays the same while the query has no data. A new `[]` per
 * render would invalidate every memo that depends on the fleet markers.
 */
const NO_MARKERS: FleetMarker[] = [];

type DataInputs = {
  params: SearchHandOverParams;
  layers: Pick<DashboardLayers, "activeLayers" | "enverusMarkers" | "toggles">;
  camera: { region: MapRegion; expandedClusterId: number | null };
};

/** The fleet map, the search result handed over and the item lists built from them. */
export function useDashboardData({ params, layers, camera }: DataInputs) {
  const { activeLayers, enverusMarkers, toggles } = layers;
  const { region, expandedClusterId } = camera;
  const { assets, customLandmarks } = toggles;

  const fleetQuery = useDashboardFleetMap();
  const fleetMarkers = fleetQuery.data ?? NO_MARKERS;

  // The signature stands in for the params object as the memo key. A caller may pass a new object
  // with equal content on each render, and the target is then not rebuilt.
  const signature = handOverSignature(params);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- rebuilt per distinct parameter set
  const handOverParams = useMemo(() => params, [signature]);
  const searchTarget = useMemo(
    () => buildSearchTarget(handOverParams, fleetMarkers),
    [handOverParams, fleetMarkers],
  );
  const handOverState = getHandOverState(handOverParams);

  const visibleFleetMarkers = useMemo(
    () => filterVisibleFleetMarkers(fleetMarkers, { assets, customLandmarks }),
    [fleetMarkers, assets, customLandmarks],
  );
  // Without layer markers the filtered array itself is passed on, so no copy is made and its
  // identity is kept.
  const indexedMarkers = useMemo(
    () => (enverusMarkers.length ? [...visibleFleetMarkers, ...enverusMarkers] : visibleFleetMarkers),
    [visibleFleetMarkers, enverusMarkers],
  );
  const allItems = useMemo(
    () => withSearchTarget(indexedMarkers, searchTarget),
    [indexedMarkers, searchTarget],
  );
  // As soon as one market layer is active, the fit goes by that layer's markers alone, even while
  // their list is still empty.
  const fitTargets = activeLayers.length > 0 ? enverusMarkers : visibleFleetMarkers;
  // Depends on the markers alone. The search target is left out and merged after clustering, so a
  // new target does not cause the index to be rebuilt.
  const mapIndex = useMemo(() => measureStep("index", () => buildMapIndex(indexedMarkers)), [indexedMarkers]);
  const mapItems = useMemo(
    () =>
      withSearchTarget(
        measureStep("cluster", () => clusterMapItems(mapIndex, region, expandedClusterId)),
        searchTarget,
      ),
    [mapIndex, region, expandedClusterId, searchTarget],
  );

  return {
    fleetLoading: fleetQuery.isPending,
    // a failed fetch without earlier data is a failure, never an empty map
    fleetError:
      fleetQuery.isError && fleetQuery.data === undefined
        ? errorMessageOf(fleetQuery.error, "The fleet map could not be loaded.")
        : null,
    fleetRetrying: fleetQuery.isFetching,
    retryFleet: () => void fleetQuery.refetch(),
    handOver: { signature, searchTarget, handOverState },
    allItems,
    mapItems,
    mapIndex,
    fitTargets,
  };
}

export type DashboardData = ReturnType<typeof useDashboardData>;
