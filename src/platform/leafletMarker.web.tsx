/*
 * Places a Leaflet marker whose look is drawn by React. A detached div serves as the marker's icon
 * and as the target of a portal, so the children stay part of the React tree while Leaflet moves
 * the div with the map. One effect creates the marker once the context supplies a map, and the
 * later effects adjust position, stacking and attributes in place. They must come after it, since
 * they reach the marker through the ref it fills.
 */
import * as L from "leaflet";
import { useContext, useEffect, useImperativeHandle, useRef, useState } from "react";
import { createPortal } from "react-dom";

import { MapContext, useLatest } from "./leafletGeometry.web";
import type { MapMarkerElementProps, MapMarkerProps } from "./mapTypes";

function setAttributes(element: Element, attributes: Record<string, string | undefined>) {
  for (const [name, value] of Object.entries(attributes)) {
    // Removing the attribute clears a value left from an earlier render, such as a title that is
    // no longer given.
    if (value === undefined || value === "") element.removeAttribute(name);
    else element.setAttribute(name, value);
  }
}

/**
 * Percentages refer to the element's own size, so the content need not be measured. The default
 * anchor gives translate(-50%, -100%), which puts the bottom centre on the coordinate; an anchor
 * of 0.5, 0.5 centres it.
 */
function anchorTransform(anchor: MapMarkerProps["anchor"]): string {
  const x = anchor?.x ?? 0.5;
  const y = anchor?.y ?? 1;
  return `translate(${-x * 100}%, ${-y * 100}%)`;
}

/** A marker whose React children are drawn inside the map, in a DOM node of their own. */
export function MapMarker({ ref, ...props }: MapMarkerElementProps) {
  const map = useContext(MapContext);
  const propsRef = useLatest(props);
  // The lazy initialiser creates the node once, so the portal target stays the same across
  // renders.
  const [content] = useState(() => document.createElement("div"));
  const markerRef = useRef<L.Marker | null>(null);
  const { latitude, longitude } = props.coordinate;

  // Nothing needs capturing again here, because the children are live DOM; the method only
  // satisfies the shared handle type.
  useImperativeHandle(ref, () => ({ redraw: () => undefined }), []);

  useEffect(() => {
    if (!map) return undefined;
    // The empty class name drops Leaflet's default icon box, and the undefined size lets the
    // content set its own.
    const marker = L.marker([latitude, longitude], {
      icon: L.divIcon({ html: content, className: "", iconSize: undefined }),
      keyboard: false,
    });
    marker.on("click", () => {
      const current = propsRef.current;
      // Only one handler runs: onSelect is used just when onPress is absent.
      (current.onPress ?? current.onSelect)?.();
    });
    // Enter and Space press a focused marker as a click does (Leaflet's own keyboard handling is off).
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Enter" && event.key !== " ") return;
      // Keeps Space from scrolling the page.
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
    // Leaflet adds this offset to the marker's vertical pixel position. The factor makes zIndex 2
    // an offset of 2000, enough to outweigh ordinary differences in screen height.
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
