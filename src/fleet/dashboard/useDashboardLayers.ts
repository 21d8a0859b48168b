import { useCallback, useEffect, useMemo, useState } from "react";

import { useEnverusMarkers, useEnverusStates } from "@/fleet/enverus";
import type { FleetMarker } from "@/fleet/fleetMarker";

import {
  INITIAL_LAYER_TOGGLES,
  getActiveEnverusLayers,
  type MapLayerKey,
  type MapLayerToggles,
} from "./mapLayers";

const NO_MARKERS: FleetMarker[] = [];
const NO_STATES: string[] = [];

/** Layer toggles, the state picked for the market layers and their loaded markers. */
export function useDashboardLayers() {
  const [toggles, setToggles] = useState<MapLayerToggles>(INITIAL_LAYER_TOGGLES);
  const [selectedState, setSelectedState] = useState<string | null>(null);

  const { rigs, wells, permits } = toggles;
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

  // Drop a state that the loaded list of the active layers lacks.
  useEffect(() => {
    if (activeLayers.length === 0) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the pick is cleared when its layers go away
      setSelectedState(null);
      return;
    }
    if (!statesLoading && selectedState !== null && !states.includes(selectedState)) setSelectedState(null);
  }, [states, statesLoading, activeLayers, selectedState]);

  // Default state, once the list has arrived.
  useEffect(() => {
    if (selectedState === null && states.length > 0)
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the default waits for the loaded list
      setSelectedState(states.includes("TX") ? "TX" : states[0]);
  }, [states, selectedState]);

  const toggleLayer = useCallback((key: MapLayerKey) => {
    setToggles((current) => ({ ...current, [key]: !current[key] }));
  }, []);

  return {
    toggles,
    setToggles,
    toggleLayer,
    activeLayers,
    states,
    statesLoading,
    selectedState,
    setSelectedState,
    enverusMarkers,
    enverusLoading,
  };
}

export type DashboardLayers = ReturnType<typeof useDashboardLayers>;
