// A stand-in of the map seam for jest: plain views with the same props, and a log of camera calls.
import { useEffect, useImperativeHandle } from "react";
import { Pressable, View } from "react-native";

import type {
  MapCircleProps,
  MapCoordinate,
  MapFitOptions,
  MapMarkerElementProps,
  MapPolylineProps,
  MapRegion,
  MapViewElementProps,
  MapViewProps,
} from "./mapTypes";

export type MapCameraCall =
  | { kind: "animateToRegion"; region: MapRegion; durationMs?: number }
  | { kind: "fitToCoordinates"; coordinates: MapCoordinate[]; options?: MapFitOptions };

/**
 * The array lives as long as the module, so calls from one test stay for the next until a test
 * empties it in place, for example with `mapCameraCalls.length = 0`.
 */
export const mapCameraCalls: MapCameraCall[] = [];

/** The latest props the stand-in map received, so tests can fire its events. */
export const lastMapViewProps: { current: MapViewProps | null } = { current: null };

export function MapView({ ref, ...props }: MapViewElementProps) {
  // The empty dependency list keeps one handle for the map's life; its methods touch only the
  // shared log, so they hold no stale props.
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, durationMs) =>
        void mapCameraCalls.push({ kind: "animateToRegion", region, durationMs }),
      fitToCoordinates: (coordinates, options) =>
        void mapCameraCalls.push({ kind: "fitToCoordinates", coordinates, options }),
    }),
    [],
  );
  // With no dependency list this runs after every commit, so an event fired by a test reaches the
  // newest handlers. Unmounting leaves the last props in place.
  useEffect(() => {
    lastMapViewProps.current = props;
  });
  const { onMapReady } = props;
  // The ref is filled before effects run, so `onMapReady` can already move the camera. A callback
  // with a new identity is called again.
  useEffect(() => onMapReady?.(), [onMapReady]);
  return <View testID={props.testID}>{props.children}</View>;
}

export function MapMarker({ ref, ...props }: MapMarkerElementProps) {
  useImperativeHandle(ref, () => ({ redraw: () => undefined }), []);
  return (
    <Pressable testID={props.testID} aria-label={props.title} onPress={props.onPress ?? props.onSelect}>
      {props.children}
    </Pressable>
  );
}

export function MapPolyline(_props: MapPolylineProps) {
  return null;
}

export function MapCircle(_props: MapCircleProps) {
  return null;
}
