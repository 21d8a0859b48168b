import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { ScrollView, View } from "react-native";

import { toFiniteRuntimeNumber } from "@/fleet/telemetryUnits";
import type { MapCoordinate, MapViewHandle } from "@/platform/mapTypes";

import type { DeviceReport } from "@/fleet/deviceReport";
import { mapPointOf, type MovementSegment } from "../mapDirection";
import { getStopKey } from "../stopKey";

export type SelectionSource = "map" | "list";

export type SelectedMovement = { key: string; startTime: number; endTime: number };

/** A map stop, or one made from a timeline section (its coordinates as received). */
export type SelectedStop = {
  position_latitude: unknown;
  position_longitude: unknown;
  address: string;
  stopDurationLabel: string;
};

export const SELECTION_DELAY_MS = 120;
export const ROUTE_FIT_DELAY_MS = 250;
export const STOP_ZOOM_MS = 350;
export const STOP_ZOOM_SPAN = 0.08;
const ROUTE_FIT_PADDING = 50;
const MOVEMENT_FIT_PADDING = 60;
const MAP_SCROLL_MARGIN = 90;
const ENTRY_SCROLL_MARGIN = 140;

const padding = (points: number) => ({ top: points, right: points, bottom: points, left: points });

type Geometry = {
  pathRecords: readonly DeviceReport[];
  stops: readonly { position_latitude: number; position_longitude: number }[];
  movementSegments: readonly MovementSegment[];
};

/** Measures a view's vertical offset within another; a failure or a view that is gone does nothing. */
function measureOffset(view: View | null, within: View | null, onOffset: (offset: number) => void) {
  if (!view || !within) return;
  try {
    view.measureLayout(
      within,
      (_x, y) => onOffset(y),
      () => undefined,
    );
  } catch {
    // the view went away before it could be measured
  }
}

/**
 * The selected movement or stop of the location history, shared by the map and the timeline, with the timers
 * that fit the map and scroll the page between the map and the timeline entry.
 */
export function useHistorySelection({ pathRecords, stops, movementSegments }: Geometry) {
  const [selectedMovement, setSelectedMovement] = useState<SelectedMovement | null>(null);
  const [selectedStop, setSelectedStop] = useState<SelectedStop | null>(null);
  const [selectedStopKey, setSelectedStopKey] = useState("");
  const source = useRef<SelectionSource>("map");
  const mapRef = useRef<MapViewHandle>(null);
  const mapWrapperRef = useRef<View>(null);
  const contentRef = useRef<View>(null);
  const scrollRef = useRef<ScrollView>(null);
  const stopEntries = useRef(new Map<string, View>());
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const scrollTo = useCallback((view: View | null, margin: number) => {
    measureOffset(view, contentRef.current, (offset) =>
      scrollRef.current?.scrollTo({ y: Math.max(0, offset - margin), animated: true }),
    );
  }, []);

  const scrollToMapSoon = useCallback(() => {
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(
      () => scrollTo(mapWrapperRef.current, MAP_SCROLL_MARGIN),
      SELECTION_DELAY_MS,
    );
  }, [scrollTo]);

  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  const selectStop = useCallback(
    (stop: SelectedStop, from: SelectionSource = "map") => {
      source.current = from;
      setSelectedMovement(null);
      setSelectedStop(stop);
      setSelectedStopKey(getStopKey(stop.position_latitude, stop.position_longitude));
      const latitude = toFiniteRuntimeNumber(stop.position_latitude);
      const longitude = toFiniteRuntimeNumber(stop.position_longitude);
      if (latitude !== null && longitude !== null) {
        mapRef.current?.animateToRegion(
          { latitude, longitude, latitudeDelta: STOP_ZOOM_SPAN, longitudeDelta: STOP_ZOOM_SPAN },
          STOP_ZOOM_MS,
        );
      }
      if (from === "list") scrollToMapSoon();
    },
    [scrollToMapSoon],
  );

  const toggleMovementSelection = useCallback(
    (movement: SelectedMovement, from: SelectionSource = "list") => {
      source.current = from;
      setSelectedStop(null);
      setSelectedStopKey("");
      setSelectedMovement((current) =>
        current?.key === movement.key
          ? null
          : { key: movement.key, startTime: movement.startTime, endTime: movement.endTime },
      );
      if (from === "list") scrollToMapSoon();
    },
    [scrollToMapSoon],
  );

  /** A ref callback for the timeline entry of a stop; the entry drawn last holds the key. */
  const registerStopEntry = useCallback((key: string) => {
    return (view: View | null) => {
      if (!view) return undefined;
      const entries = stopEntries.current;
      entries.set(key, view);
      return () => {
        if (entries.get(key) === view) entries.delete(key);
      };
    };
  }, []);

  // Fit the whole route once its points are known.
  useEffect(() => {
    const points: MapCoordinate[] = [];
    for (const record of pathRecords) {
      const point = mapPointOf(record);
      if (point) points.push(point);
    }
    for (const stop of stops)
      points.push({ latitude: stop.position_latitude, longitude: stop.position_longitude });
    if (points.length === 0) return undefined;
    const timer = setTimeout(
      () =>
        mapRef.current?.fitToCoordinates(points, {
          edgePadding: padding(ROUTE_FIT_PADDING),
          animated: false,
        }),
      ROUTE_FIT_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [pathRecords, stops]);

  // Fit the selected movement's line.
  useEffect(() => {
    if (!selectedMovement) return undefined;
    const segment = movementSegments.find((candidate) => candidate.key === selectedMovement.key);
    if (!segment || segment.coordinates.length === 0) return undefined;
    const timer = setTimeout(
      () =>
        mapRef.current?.fitToCoordinates(segment.coordinates, {
          edgePadding: padding(MOVEMENT_FIT_PADDING),
          animated: true,
        }),
      SELECTION_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [selectedMovement, movementSegments]);

  // A stop picked on the map scrolls the page to its timeline entry, when that entry is shown.
  useEffect(() => {
    if (selectedStopKey === "" || source.current !== "map") return undefined;
    const timer = setTimeout(
      () => scrollTo(stopEntries.current.get(selectedStopKey) ?? null, ENTRY_SCROLL_MARGIN),
      SELECTION_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [selectedStopKey, scrollTo]);

  // the same object on every render, so views that only act on the selection need not redraw with it
  const actions = useMemo(
    () => ({ selectStop, toggleMovementSelection, registerStopEntry }),
    [selectStop, toggleMovementSelection, registerStopEntry],
  );
  const refs = useMemo(() => ({ mapRef, mapWrapperRef, contentRef, scrollRef }), []);

  return { selectedMovement, selectedStop, selectedStopKey, ...actions, actions, refs };
}

export type HistorySelection = ReturnType<typeof useHistorySelection>;
export type SelectionActions = HistorySelection["actions"];
