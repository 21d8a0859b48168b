import "leaflet/dist/leaflet.css";

import * as L from "leaflet";
import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Ref,
} from "react";
import { createPortal } from "react-dom";
import { StyleSheet, View } from "react-native";

import { boundsToRegion, isValidMapCoordinate, regionToBounds } from "./mapRegion";
import { mapTileConfig } from "./mapTileConfig";
import type {
  MapCircleProps,
  MapCoordinate,
  MapEdgePadding,
  MapMarkerHandle,
  MapMarkerProps,
  MapPolylineProps,
  MapRegion,
  MapViewHandle,
  MapViewProps,
} from "./mapTypes";

export type * from "./mapTypes";

/** How long the pointer must rest on the map before a press counts as a long press. */
const LONG_PRESS_MS = 600;
const LONG_PRESS_SLOP_PX = 8;
const MAX_FIT_ZOOM = 18;

const MapContext = createContext<L.Map | null>(null);

/** A ref that always holds the latest value, for handlers registered once. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

function setAttributes(element: Element, attributes: Record<string, string | undefined>) {
  for (const [name, value] of Object.entries(attributes)) {
    if (value === undefined || value === "") element.removeAttribute(name);
    else element.setAttribute(name, value);
  }
}

function toLatLng(coordinate: MapCoordinate): L.LatLngExpression {
  return [coordinate.latitude, coordinate.longitude];
}

function toCoordinate(latLng: L.LatLng): MapCoordinate {
  return { latitude: latLng.lat, longitude: latLng.lng };
}

function toLatLngBounds(region: MapRegion): L.LatLngBounds {
  const bounds = regionToBounds(region);
  return L.latLngBounds([bounds.south, bounds.west], [bounds.north, bounds.east]);
}

function currentRegion(map: L.Map): MapRegion {
  const bounds = map.getBounds();
  return boundsToRegion({
    south: bounds.getSouth(),
    west: bounds.getWest(),
    north: bounds.getNorth(),
    east: bounds.getEast(),
  });
}

/** Padding that leaves at least a few pixels of map, so a small map never gets a negative fit area. */
function fitPadding(map: L.Map, padding: MapEdgePadding | undefined) {
  const size = map.getSize();
  const top = padding?.top ?? 0;
  const bottom = padding?.bottom ?? 0;
  const left = padding?.left ?? 0;
  const right = padding?.right ?? 0;
  const vertical = top + bottom < size.y - 10 ? 1 : 0;
  const horizontal = left + right < size.x - 10 ? 1 : 0;
  return {
    paddingTopLeft: L.point(left * horizontal, top * vertical),
    paddingBottomRight: L.point(right * horizontal, bottom * vertical),
  };
}

function isOnMapChrome(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(".leaflet-marker-icon, .leaflet-control") !== null;
}

/**
 * Leaflet map: a long press is the context menu (right click, or a held touch) or a primary press that
 * rests for LONG_PRESS_MS without moving; the click that ends such a press is not reported as a press.
 */
export function MapView({ ref, ...props }: MapViewProps & { ref?: Ref<MapViewHandle> }) {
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

    let holdTimer: ReturnType<typeof setTimeout> | undefined;
    let holdStart: L.Point | null = null;
    let longPressedAt = 0;
    let suppressClick = false;

    const cancelHold = () => {
      if (holdTimer) clearTimeout(holdTimer);
      holdTimer = undefined;
      holdStart = null;
    };
    const fireLongPress = (coordinate: MapCoordinate) => {
      if (Date.now() - longPressedAt < LONG_PRESS_MS * 2) return;
      longPressedAt = Date.now();
      suppressClick = true;
      propsRef.current.onLongPress?.(coordinate);
    };
    const onPointerDown = (event: PointerEvent) => {
      suppressClick = false;
      cancelHold();
      if (event.button !== 0 || !event.isPrimary || isOnMapChrome(event.target)) return;
      holdStart = L.point(event.clientX, event.clientY);
      const coordinate = toCoordinate(created.mouseEventToLatLng(event));
      holdTimer = setTimeout(() => {
        holdTimer = undefined;
        fireLongPress(coordinate);
      }, LONG_PRESS_MS);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (holdStart && holdStart.distanceTo(L.point(event.clientX, event.clientY)) > LONG_PRESS_SLOP_PX)
        cancelHold();
    };
    container.addEventListener("pointerdown", onPointerDown);
    container.addEventListener("pointermove", onPointerMove);
    container.addEventListener("pointerup", cancelHold);
    container.addEventListener("pointercancel", cancelHold);
    container.addEventListener("pointerleave", cancelHold);

    created.on("contextmenu", (event: L.LeafletMouseEvent) => {
      cancelHold();
      fireLongPress(toCoordinate(event.latlng));
    });
    created.on("click", (event: L.LeafletMouseEvent) => {
      if (suppressClick) {
        suppressClick = false;
        return;
      }
      propsRef.current.onPress?.(toCoordinate(event.latlng));
    });
    created.on("movestart", cancelHold);
    created.on("moveend", () => propsRef.current.onRegionChangeComplete?.(currentRegion(created)));

    created.fitBounds(toLatLngBounds(propsRef.current.initialRegion), { animate: false });
    const resizeObserver = new ResizeObserver(() => created.invalidateSize({ pan: false }));
    resizeObserver.observe(container);
    setMap(created);
    created.whenReady(() => propsRef.current.onMapReady?.());

    return () => {
      cancelHold();
      resizeObserver.disconnect();
      container.removeEventListener("pointerdown", onPointerDown);
      container.removeEventListener("pointermove", onPointerMove);
      container.removeEventListener("pointerup", cancelHold);
      container.removeEventListener("pointercancel", cancelHold);
      container.removeEventListener("pointerleave", cancelHold);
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

function anchorTransform(anchor: MapMarkerProps["anchor"]): string {
  const x = anchor?.x ?? 0.5;
  const y = anchor?.y ?? 1;
  return `translate(${-x * 100}%, ${-y * 100}%)`;
}

/** A marker whose React children are drawn inside the map, in a DOM node of their own. */
export function MapMarker({ ref, ...props }: MapMarkerProps & { ref?: Ref<MapMarkerHandle> }) {
  const map = useContext(MapContext);
  const propsRef = useLatest(props);
  const [content] = useState(() => document.createElement("div"));
  const markerRef = useRef<L.Marker | null>(null);
  const { latitude, longitude } = props.coordinate;

  useImperativeHandle(ref, () => ({ redraw: () => undefined }), []);

  useEffect(() => {
    if (!map) return undefined;
    const marker = L.marker([latitude, longitude], {
      icon: L.divIcon({ html: content, className: "", iconSize: undefined }),
      keyboard: false,
    });
    marker.on("click", () => {
      const current = propsRef.current;
      (current.onPress ?? current.onSelect)?.();
    });
    // Enter and Space press a focused marker as a click does (Leaflet's own keyboard handling is off).
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Enter" && event.key !== " ") return;
      event.preventDefault();
      event.stopPropagation();
      const current = propsRef.current;
      (current.onPress ?? current.onSelect)?.();
    };
    content.addEventListener("keydown", onKeyDown);
    marker.addTo(map);
    markerRef.current = marker;
    return () => {
      content.removeEventListener("keydown", onKeyDown);
      marker.remove();
      markerRef.current = null;
    };
    // The position and the look are updated in place by the effects below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, content]);

  useEffect(() => {
    markerRef.current?.setLatLng([latitude, longitude]);
  }, [latitude, longitude, map]);

  useEffect(() => {
    markerRef.current?.setZIndexOffset((props.zIndex ?? 0) * 1000);
  }, [props.zIndex, map]);

  const pressable = props.onPress !== undefined || props.onSelect !== undefined;
  const name = props.accessibilityLabel ?? props.title;
  useEffect(() => {
    setAttributes(content, {
      style: `display: inline-block; cursor: pointer; transform: ${anchorTransform(props.anchor)};`,
      role: pressable ? "button" : name ? "img" : undefined,
      tabindex: pressable ? "0" : undefined,
      title: props.title,
      "aria-label": name,
      "data-testid": props.testID,
    });
  }, [content, props.anchor, props.title, name, pressable, props.testID]);

  return createPortal(props.children ?? <StandardPin />, content);
}

/** The map's own pin, for markers without a view of their own (as native maps draw one). */
function StandardPin() {
  return (
    <svg width="28" height="40" viewBox="0 0 28 40" aria-hidden="true" style={{ display: "block" }}>
      <path
        d="M14 0C6.3 0 0 6.2 0 13.9 0 24.3 14 40 14 40s14-15.7 14-26.1C28 6.2 21.7 0 14 0z"
        fill="#c53434"
        stroke="#ffffff"
        strokeWidth="2"
      />
      <circle cx="14" cy="14" r="5" fill="#ffffff" />
    </svg>
  );
}

export function MapPolyline(props: MapPolylineProps) {
  const map = useContext(MapContext);
  const { coordinates, strokeColor, strokeWidth } = props;

  useEffect(() => {
    if (!map) return undefined;
    const line = L.polyline(coordinates.filter(isValidMapCoordinate).map(toLatLng), {
      color: strokeColor ?? "#208bc0",
      weight: strokeWidth ?? 3,
      interactive: false,
    }).addTo(map);
    return () => {
      line.remove();
    };
  }, [map, coordinates, strokeColor, strokeWidth]);

  return null;
}

export function MapCircle(props: MapCircleProps) {
  const map = useContext(MapContext);
  const { center, radius, strokeColor, strokeWidth, fillColor } = props;
  const { latitude, longitude } = center;

  useEffect(() => {
    if (!map || !isValidMapCoordinate({ latitude, longitude })) return undefined;
    const circle = L.circle([latitude, longitude], {
      radius,
      color: strokeColor ?? "#208bc0",
      weight: strokeWidth ?? 2,
      fillColor: fillColor ?? strokeColor ?? "#208bc0",
      fillOpacity: fillColor ? 1 : 0.15,
      interactive: false,
    }).addTo(map);
    return () => {
      circle.remove();
    };
  }, [map, latitude, longitude, radius, strokeColor, strokeWidth, fillColor]);

  return null;
}

const styles = StyleSheet.create({
  frame: { position: "relative", overflow: "hidden" },
});
