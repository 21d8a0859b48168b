import { useEffect, useRef } from "react";

/** Handlers of the open layers, latest last: Escape goes to the topmost one only. */
const layers: { current: () => void }[] = [];

function onKey(event: KeyboardEvent) {
  if (event.key !== "Escape") return;
  const top = layers[layers.length - 1];
  if (top) top.current();
}

/** Calls `onEscape` on the Escape key while `active`, unless a layer opened later is active too. */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const handler = useRef(onEscape);
  useEffect(() => {
    handler.current = onEscape;
  });
  useEffect(() => {
    if (!active) return undefined;
    const layer = { current: () => handler.current() };
    layers.push(layer);
    if (layers.length === 1) document.addEventListener("keydown", onKey);
    return () => {
      layers.splice(layers.indexOf(layer), 1);
      if (layers.length === 0) document.removeEventListener("keydown", onKey);
    };
  }, [active]);
}
