/* eslint-disable react-hooks/set-state-in-effect -- the map reacts to data arrivals in a fixed order */
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from "react";
import type { ScrollView } from "react-native";

import { errorMessageOf } from "@/core/apiClient";
import { measureStep } from "@/core/benchMarks";
import { buildMapIndex, clusterMapItems, getClusterLeaves, type FleetCluster } from "@/fleet/clustering";
import { useDashboardFleetMap } from "@/fleet/dashboardData";
import { useEnverusMarkers, useEnverusStates } from "@/fleet/enverus";
import type { FleetMarker } from "@/fleet/fleetMarker";
import { showAlert } from "@/platform/alert";
import type { MapCoordinate, MapRegion, MapViewHandle } from "@/platform/mapTypes";

import { planClusterPress } from "./clusterPress";
import {
  FIT_PADDING,
  SPREAD_CLUSTER_PADDING,
  filterVisibleFleetMarkers,
  pickSelectedItem,
  toFitCoordinates,
  withSearchTarget,
} from "./dashboardItems";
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
import {
  replyMessageOf,
  useCreateLandmark,
  useDeleteLandmark,
  useRefreshDashboardFleet,
} from "./landmarkRequests";
import {
  INITIAL_LAYER_TOGGLES,
  getActiveEnverusLayers,
  isEnverusLayerKey,
  type MapLayerKey,
  type MapLayerToggles,
} from "./mapLayers";
import {
  buildSearchTarget,
  getHandOverState,
  handOverSignature,
  type SearchHandOverParams,
} from "./searchHandOver";

export const INITIAL_REGION: MapRegion = {
  latitude: 31.9686,
  longitude: -99.9018,
  latitudeDelta: 4,
  longitudeDelta: 4,
};

const NO_MARKERS: FleetMarker[] = [];
const NO_STATES: string[] = [];
const SELECTION_SCROLL_OFFSET = 18;

function nextFrame(step: () => void) {
  requestAnimationFrame(step);
}

type DashboardRefs = {
  mapRef: RefObject<MapViewHandle | null>;
  scrollRef: RefObject<ScrollView | null>;
};

/** State, derived lists and reactions of the dashboard map. */
export function useDashboardController(params: SearchHandOverParams, { mapRef, scrollRef }: DashboardRefs) {
  const selectionCardY = useRef(0);
  const autoFitArmed = useRef(true);
  const handledHandOver = useRef<string | null>(null);

  const [region, setRegion] = useState<MapRegion>(INITIAL_REGION);
  const regionRef = useRef<MapRegion>(INITIAL_REGION);
  const [mapReady, setMapReady] = useState(false);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const selectedIdRef = useRef<string | null>(null);
  const [selectedState, setSelectedState] = useState<string | null>(null);
  const [expandedClusterId, setExpandedClusterId] = useState<number | null>(null);
  const [clusterList, setClusterList] = useState<FleetMarker[]>(NO_MARKERS);
  const [toggles, setToggles] = useState<MapLayerToggles>(INITIAL_LAYER_TOGGLES);
  const [draft, setDraft] = useState<LandmarkDraft | null>(null);
  const [createdLandmark, setCreatedLandmark] = useState<CreatedLandmark | null>(null);
  const [creating, setCreating] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const creatingRef = useRef(false);
  const deletingRef = useRef(false);
  // Bumped whenever the open draft is replaced or closed other than by its own save.
  const draftGeneration = useRef(0);

  const createLandmark = useCreateLandmark();
  const deleteLandmark = useDeleteLandmark();
  const refreshFleet = useRefreshDashboardFleet();

  const selectItem = useCallback((id: string | null) => {
    selectedIdRef.current = id;
    setSelectedId(id);
  }, []);

  const fleetQuery = useDashboardFleetMap();
  const fleetMarkers = fleetQuery.data ?? NO_MARKERS;
  const { assets, customLandmarks, rigs, wells, permits } = toggles;
  const fracCrews = toggles["frac-crews"];
  const activeLayers = useMemo(
    () => getActiveEnverusLayers({ rigs, wells, "frac-crews": fracCrews, permits }),
    [rigs, wells, fracCrews, permits],
  );
  const statesQuery = useEnverusStates(activeLayers);
  const states = statesQuery.data ?? NO_STATES;
  const statesLoading = activeLayers.length > 0 && statesQuery.isLoading;
  const enverusQuery = useEnverusMarkers(activeLayers, selectedState ?? "");
  const enverusMarkers = enverusQuery.data ?? NO_MARKERS;
  const enverusLoading = activeLayers.length > 0 && enverusQuery.data === undefined;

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
  const indexedMarkers = useMemo(
    () => (enverusMarkers.length ? [...visibleFleetMarkers, ...enverusMarkers] : visibleFleetMarkers),
    [visibleFleetMarkers, enverusMarkers],
  );
  const allItems = useMemo(
    () => withSearchTarget(indexedMarkers, searchTarget),
    [indexedMarkers, searchTarget],
  );
  const fitTargets = activeLayers.length > 0 ? enverusMarkers : visibleFleetMarkers;
  const mapIndex = useMemo(() => measureStep("index", () => buildMapIndex(indexedMarkers)), [indexedMarkers]);
  const mapItems = useMemo(
    () =>
      withSearchTarget(
        measureStep("cluster", () => clusterMapItems(mapIndex, region, expandedClusterId)),
        searchTarget,
      ),
    [mapIndex, region, expandedClusterId, searchTarget],
  );
  const selectedItem = pickSelectedItem(allItems, selectedId);

  const scrollToSelection = useCallback(() => {
    scrollRef.current?.scrollTo({
      y: Math.max(selectionCardY.current - SELECTION_SCROLL_OFFSET, 0),
      animated: true,
    });
  }, [scrollRef]);
  const scrollToTop = useCallback(() => scrollRef.current?.scrollTo({ y: 0, animated: true }), [scrollRef]);

  // 1. Drop a state that the loaded list of the active layers lacks.
  useEffect(() => {
    if (activeLayers.length === 0) {
      setSelectedState(null);
      return;
    }
    if (!statesLoading && selectedState !== null && !states.includes(selectedState)) setSelectedState(null);
  }, [states, statesLoading, activeLayers, selectedState]);

  // 2. Default state.
  useEffect(() => {
    if (selectedState === null && states.length > 0)
      setSelectedState(states.includes("TX") ? "TX" : states[0]);
  }, [states, selectedState]);

  // 3. Search hand-over, once per distinct set of parameters.
  useEffect(() => {
    if (!searchTarget || !mapReady || handledHandOver.current === signature) return;
    handledHandOver.current = signature;
    autoFitArmed.current = false;
    selectItem(searchTarget._id);
    draftGeneration.current += 1;
    setDraft(null);
    setExpandedClusterId(null);
    const layer = searchTarget.markerType;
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
  }, [mapReady, handOverState, searchTarget, signature, selectItem, scrollToSelection, mapRef]);

  // 4. Default selection.
  useEffect(() => {
    if (allItems.length > 0 && !allItems.some((item) => item._id === selectedIdRef.current)) {
      selectItem(allItems[0]._id);
    }
  }, [selectedId, allItems, selectItem]);

  // 5. Re-find a newly created landmark among the items.
  useEffect(() => {
    if (!createdLandmark || allItems.length === 0) return;
    const found = findCreatedLandmark(allItems, createdLandmark);
    if (!found) return;
    selectItem(found._id);
    setCreatedLandmark(null);
  }, [createdLandmark, allItems, selectItem]);

  // 6. Re-arm the auto-fit when the layers or the state change.
  useEffect(() => {
    autoFitArmed.current = true;
    setExpandedClusterId(null);
  }, [toggles, selectedState]);

  // 7. Auto-fit.
  useEffect(() => {
    if (!mapReady || !autoFitArmed.current) return;
    const coordinates = toFitCoordinates(fitTargets);
    if (coordinates.length === 0) return;
    mapRef.current?.fitToCoordinates(coordinates, { edgePadding: FIT_PADDING, animated: true });
    autoFitArmed.current = false;
  }, [fitTargets, mapReady, mapRef]);

  const handleMarkerSelect = useCallback(
    (marker: FleetMarker) => {
      setExpandedClusterId(null);
      selectItem(marker._id);
      nextFrame(scrollToSelection);
    },
    [selectItem, scrollToSelection],
  );

  const handleClusterPress = useCallback(
    (cluster: FleetCluster) => {
      autoFitArmed.current = false;
      const leaves = getClusterLeaves(mapIndex, cluster.clusterId, cluster.count);
      const plan = planClusterPress(cluster, leaves, regionRef.current);
      if (plan.kind === "list") {
        setClusterList(plan.markers);
        return;
      }
      if (plan.kind === "fit") {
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
    [mapIndex, mapRef],
  );

  const handleClusterListPick = useCallback(
    (marker: FleetMarker) => {
      setClusterList(NO_MARKERS);
      handleMarkerSelect(marker);
    },
    [handleMarkerSelect],
  );

  const closeClusterList = useCallback(() => setClusterList(NO_MARKERS), []);

  const recenter = useCallback(() => {
    if (allItems.length > 0) {
      const coordinates = toFitCoordinates(allItems);
      if (coordinates.length > 0) {
        mapRef.current?.fitToCoordinates(coordinates, { edgePadding: FIT_PADDING, animated: true });
      }
    }
    autoFitArmed.current = false;
  }, [allItems, mapRef]);

  const toggleLayer = useCallback((key: MapLayerKey) => {
    setToggles((current) => ({ ...current, [key]: !current[key] }));
  }, []);

  const handleRegionChangeComplete = useCallback((next: MapRegion) => {
    regionRef.current = next;
    setRegion(next);
  }, []);

  const handleMapReady = useCallback(() => setMapReady(true), []);

  const handleLongPress = useCallback(
    (point: MapCoordinate) => {
      selectItem(null);
      autoFitArmed.current = false;
      draftGeneration.current += 1;
      setDraft(createLandmarkDraft(point));
      nextFrame(scrollToTop);
    },
    [selectItem, scrollToTop],
  );

  // the long press's keyboard and screen-reader path: a draft at the centre of the shown region
  const addLandmarkAtCenter = useCallback(() => {
    const { latitude, longitude } = regionRef.current;
    handleLongPress({ latitude, longitude });
  }, [handleLongPress]);

  const updateDraft = useCallback((change: Partial<Pick<LandmarkDraft, "name" | "address">>) => {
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
    const generation = draftGeneration.current;
    creatingRef.current = true;
    setCreating(true);
    try {
      let reply: unknown;
      try {
        reply = await createLandmark.mutateAsync(body);
      } catch (error) {
        showAlert(
          "Unable to create landmark",
          errorMessageOf(error, "Unable to create landmark.", { preferServer: false }),
        );
        return;
      }
      // When the user has since opened another draft, closed this one or followed a search result, the
      // saved landmark only shows up after the refresh; their draft, selection and map stay as they are.
      if (generation === draftGeneration.current) {
        setCreatedLandmark({ name: body.name, latitude: body.latitude, longitude: body.longitude });
        selectItem(null);
        setDraft(null);
        mapRef.current?.animateToRegion(landmarkFocusRegion(body, regionRef.current), 300);
        scrollToTop();
      }
      await refreshFleet().catch(() => undefined);
      showAlert("Landmark created", replyMessageOf(reply) ?? "The landmark was created successfully.");
    } finally {
      creatingRef.current = false;
      setCreating(false);
    }
  }, [draft, createLandmark, selectItem, scrollToTop, refreshFleet, mapRef]);

  const runDelete = useCallback(
    async (id: string) => {
      if (deletingRef.current) return;
      deletingRef.current = true;
      setDeleting(true);
      try {
        let reply: unknown;
        try {
          reply = await deleteLandmark.mutateAsync(id);
        } catch (error) {
          showAlert(
            "Unable to delete landmark",
            errorMessageOf(error, "Unable to delete landmark.", { preferServer: false }),
          );
          return;
        }
        // A marker chosen while the request ran stays selected.
        if (selectedIdRef.current === id) selectItem(null);
        setCreatedLandmark(null);
        await refreshFleet().catch(() => undefined);
        showAlert("Landmark deleted", replyMessageOf(reply) ?? "The landmark was deleted successfully.");
      } finally {
        deletingRef.current = false;
        setDeleting(false);
      }
    },
    [deleteLandmark, selectItem, refreshFleet],
  );

  const confirmDelete = useCallback(
    (item: FleetMarker) => {
      if (deletingRef.current) return;
      showAlert("Delete landmark?", deleteLandmarkMessage(item.name), [
        { text: "Cancel", style: "cancel" },
        { text: "Delete", style: "destructive", onPress: () => void runDelete(item._id) },
      ]);
    },
    [runDelete],
  );

  const rememberSelectionCardY = useCallback((y: number) => {
    selectionCardY.current = y;
  }, []);

  return {
    initialRegion: INITIAL_REGION,
    toggles,
    toggleLayer,
    activeLayers,
    states,
    statesLoading,
    selectedState,
    selectState: setSelectedState,
    fleetLoading: fleetQuery.isPending,
    // a failed fetch without earlier data is a failure, never an empty map
    fleetError:
      fleetQuery.isError && fleetQuery.data === undefined
        ? errorMessageOf(fleetQuery.error, "The fleet map could not be loaded.")
        : null,
    fleetRetrying: fleetQuery.isFetching,
    retryFleet: () => void fleetQuery.refetch(),
    enverusLoading,
    allItems,
    mapItems,
    selectedItem,
    clusterList,
    draft,
    createdLandmark,
    creating,
    deleting,
    handleMapReady,
    handleRegionChangeComplete,
    handleLongPress,
    addLandmarkAtCenter,
    handleMarkerSelect,
    handleClusterPress,
    handleClusterListPick,
    closeClusterList,
    recenter,
    updateDraft,
    cancelDraft,
    submitDraft,
    confirmDelete,
    rememberSelectionCardY,
  };
}

export type DashboardController = ReturnType<typeof useDashboardController>;
