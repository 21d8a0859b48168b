import { useCallback, useEffect, useRef, useState, type RefObject } from "react";

import type { FleetMarker } from "@/fleet/fleetMarker";
import type { MapRegion, MapViewHandle } from "@/platform/mapTypes";

import { FIT_PADDING, toFitCoordinates } from "./dashboardItems";

export const INITIAL_REGION: MapRegion = {
  latitude: 31.9686,
  longitude: -99.9018,
  latitudeDelta: 4,
  longitudeDelta: 4,
};

/** The shown region, the expanded cluster and whether the next data arrival fits the map. */
export function useMapCamera() {
  // Cleared by any move the user or a hand-over makes, so arrivals no longer refit the map.
  const autoFitArmedRef = useRef(true);
  const [region, setRegion] = useState<MapRegion>(INITIAL_REGION);
  const regionRef = useRef<MapRegion>(INITIAL_REGION);
  const [mapReady, setMapReady] = useState(false);
  const [expandedClusterId, setExpandedClusterId] = useState<number | null>(null);

  const handleRegionChangeComplete = useCallback((next: MapRegion) => {
    regionRef.current = next;
    setRegion(next);
  }, []);

  const handleMapReady = useCallback(() => setMapReady(true), []);

  return {
    autoFitArmedRef,
    region,
    regionRef,
    mapReady,
    expandedClusterId,
    setExpandedClusterId,
    handleRegionChangeComplete,
    handleMapReady,
  };
}

export type MapCamera = ReturnType<typeof useMapCamera>;

/** Fits the map to the targets once ready, and again after each change of the layers or the state. */
export function useAutoFit(
  { autoFitArmedRef, mapReady, setExpandedClusterId }: MapCamera,
  mapRef: RefObject<MapViewHandle | null>,
  fitTargets: FleetMarker[],
  refitTriggers: { toggles: object; selectedState: string | null },
) {
  const { toggles, selectedState } = refitTriggers;
  useEffect(() => {
    autoFitArmedRef.current = true;
    setExpandedClusterId(null);
  }, [toggles, selectedState, autoFitArmedRef, setExpandedClusterId]);

  useEffect(() => {
    if (!mapReady || !autoFitArmedRef.current) return;
    const coordinates = toFitCoordinates(fitTargets);
    if (coordinates.length === 0) return;
    mapRef.current?.fitToCoordinates(coordinates, { edgePadding: FIT_PADDING, animated: true });
    autoFitArmedRef.current = false;
  }, [fitTargets, mapReady, mapRef, autoFitArmedRef]);
}
