import { useImperativeHandle, useRef } from "react";
import NativeMapView, { Circle, Marker, Polyline, type MapMarker as NativeMarker } from "react-native-maps";

import type {
  MapCircleProps,
  MapMarkerElementProps,
  MapPolylineProps,
  MapViewElementProps,
} from "./mapTypes";

export type * from "./mapTypes";

export function MapView({ ref, ...props }: MapViewElementProps) {
  const mapRef = useRef<NativeMapView>(null);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, durationMs) => mapRef.current?.animateToRegion(region, durationMs),
      fitToCoordinates: (coordinates, options) => mapRef.current?.fitToCoordinates(coordinates, options),
    }),
    [],
  );

  return (
    <NativeMapView
      ref={mapRef}
      style={props.style}
      testID={props.testID}
      initialRegion={props.initialRegion}
      onMapReady={() => props.onMapReady?.()}
      onRegionChangeComplete={(region) => props.onRegionChangeComplete?.(region)}
      onPress={(event) => props.onPress?.(event.nativeEvent.coordinate)}
      onLongPress={(event) => props.onLongPress?.(event.nativeEvent.coordinate)}
    >
      {props.children}
    </NativeMapView>
  );
}

export function MapMarker({ ref, ...props }: MapMarkerElementProps) {
  const markerRef = useRef<NativeMarker>(null);

  useImperativeHandle(ref, () => ({ redraw: () => markerRef.current?.redraw() }), []);

  return (
    <Marker
      ref={markerRef}
      testID={props.testID}
      coordinate={props.coordinate}
      title={props.title}
      description={props.description}
      accessibilityLabel={props.accessibilityLabel ?? props.title}
      anchor={props.anchor}
      zIndex={props.zIndex}
      tracksViewChanges={props.tracksViewChanges}
      onPress={() => props.onPress?.()}
      onSelect={() => props.onSelect?.()}
    >
      {props.children}
    </Marker>
  );
}

export function MapPolyline(props: MapPolylineProps) {
  return <Polyline {...props} />;
}

export function MapCircle(props: MapCircleProps) {
  return <Circle {...props} />;
}
