import "leaflet/dist/leaflet.css";

import * as L from "leaflet";
import { useEffect, useImperativeHandle, useRef, useState, type CSSProperties } from "react";
import { StyleSheet, View } from "react-native";

import {
  MapContext,
  currentRegion,
  fitPadding,
  toLatLng,
  toLatLngBounds,
  useLatest,
} from "./leafletGeometry.web";
import { attachMapPresses } from "./leafletPresses.web";
import { isValidMapCoordinate } from "./mapRegion";
import { mapTileConfig } from "./mapTileConfig";
import type { MapViewElementProps } from "./mapTypes";

export type * from "./mapTypes";
export { MapMarker } from "./leafletMarker.web";
export { MapCircle, MapPolyline } from "./leafletShapes.web";

const MAX_FIT_ZOOM = 18;

/** Leaflet map; presses and long presses are reported as described in leafletPresses.web.ts. */
export function MapView({ ref, ...props }: MapViewElementProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const propsRef = useLatest(props);
  const [map, setMap] = useState<L.Map | null>(null);

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return undefined;
    const created = L.map(container, {
      zoomSnap: 0,
      zoomControl: true,
      attributionControl: mapTileConfig.attribution !== "",
      tapHold: true,
      maxZoom: 20,
    });
    if (mapTileConfig.url) {
      L.tileLayer(mapTileConfig.url, { maxZoom: 20, attribution: mapTileConfig.attribution }).addTo(created);
    }
    created.attributionControl?.setPrefix(false);

    const detachPresses = attachMapPresses(container, created, {
      onPress: (coordinate) => propsRef.current.onPress?.(coordinate),
      onLongPress: (coordinate) => propsRef.current.onLongPress?.(coordinate),
    });
    created.on("moveend", () => propsRef.current.onRegionChangeComplete?.(currentRegion(created)));

    created.fitBounds(toLatLngBounds(propsRef.current.initialRegion), { animate: false });
    const resizeObserver = new ResizeObserver(() => created.invalidateSize({ pan: false }));
    resizeObserver.observe(container);
    setMap(created);
    created.whenReady(() => propsRef.current.onMapReady?.());

    return () => {
      detachPresses();
      resizeObserver.disconnect();
      // Leaflet ends a zoom animation from a timer that remove() does not clear; with the flag down that
      // late step does nothing instead of reading the removed panes.
      (created as unknown as { _animatingZoom: boolean })._animatingZoom = false;
      created.remove();
      setMap(null);
    };
  }, [propsRef]);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, durationMs = 500) => {
        if (!map || !isValidMapCoordinate(region)) return;
        const animate = durationMs > 0;
        map.fitBounds(toLatLngBounds(region), { animate, duration: durationMs / 1000 });
      },
      fitToCoordinates: (coordinates, options) => {
        const valid = coordinates.filter(isValidMapCoordinate);
        if (!map || valid.length === 0) return;
        const bounds = L.latLngBounds(valid.map(toLatLng));
        map.fitBounds(bounds, {
          ...fitPadding(map, options?.edgePadding),
          animate: options?.animated ?? false,
          maxZoom: MAX_FIT_ZOOM,
        });
      },
    }),
    [map],
  );

  return (
    <View style={[styles.frame, props.style]} testID={props.testID}>
      <div
        ref={containerRef}
        style={containerStyle}
        data-testid={props.testID ? `${props.testID}-canvas` : undefined}
      />
      <MapContext.Provider value={map}>{props.children}</MapContext.Provider>
    </View>
  );
}

// The map paints only inside its frame, rounded corners included, also while it animates a zoom.
const containerStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  background: "#dfe9e4",
  zIndex: 0,
  borderRadius: "inherit",
  overflow: "hidden",
  contain: "paint",
};

const styles = StyleSheet.create({
  frame: { position: "relative", overflow: "hidden" },
});
