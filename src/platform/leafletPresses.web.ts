import * as L from "leaflet";

import type { MapCoordinate } from "./mapTypes";
import { toCoordinate } from "./leafletGeometry.web";

/** How long the pointer must rest on the map before a press counts as a long press. */
const LONG_PRESS_MS = 600;
const LONG_PRESS_SLOP_PX = 8;

function isOnMapChrome(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(".leaflet-marker-icon, .leaflet-control") !== null;
}

type PressHandlers = {
  onPress: (coordinate: MapCoordinate) => void;
  onLongPress: (coordinate: MapCoordinate) => void;
};

/**
 * Reports presses and long presses of the map: a long press is the context menu (right click, or a held
 * touch) or a primary press that rests for LONG_PRESS_MS without moving; the click that ends such a press is
 * not reported as a press. Returns the detach step.
 */
export function attachMapPresses(container: HTMLDivElement, created: L.Map, handlers: PressHandlers) {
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
    handlers.onLongPress(coordinate);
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
  const pointerListeners = [
    ["pointerdown", onPointerDown],
    ["pointermove", onPointerMove],
    ["pointerup", cancelHold],
    ["pointercancel", cancelHold],
    ["pointerleave", cancelHold],
  ] as const;
  for (const [type, listener] of pointerListeners) container.addEventListener(type, listener);

  created.on("contextmenu", (event: L.LeafletMouseEvent) => {
    cancelHold();
    fireLongPress(toCoordinate(event.latlng));
  });
  created.on("click", (event: L.LeafletMouseEvent) => {
    if (suppressClick) {
      suppressClick = false;
      return;
    }
    handlers.onPress(toCoordinate(event.latlng));
  });
  created.on("movestart", cancelHold);

  return () => {
    cancelHold();
    for (const [type, listener] of pointerListeners) container.removeEventListener(type, listener);
  };
}
