import { useEffect, useRef } from "react";

const GUARD_KEY = "maribexBackGuard";

function guardOf(state: unknown): unknown {
  return typeof state === "object" && state !== null
    ? (state as Record<string, unknown>)[GUARD_KEY]
    : undefined;
}

/** Asks before the page is closed or reloaded while `hasUnsavedWork` says so; returns the remover. */
export function guardPageUnload(hasUnsavedWork: () => boolean): () => void {
  const listener = (event: BeforeUnloadEvent) => {
    if (!hasUnsavedWork()) return;
    event.preventDefault();
    // older browsers ask only when a return value is set
    event.returnValue = "";
  };
  window.addEventListener("beforeunload", listener);
  return () => window.removeEventListener("beforeunload", listener);
}

/**
 * While `active`, the browser's Back runs `onBack` instead of leaving the screen: a copy of the current history
 * entry (same address and router state, plus a marker) is pushed, and Back lands on the original. The copy is
 * pushed again after each Back, so an `onBack` that keeps the screen open keeps the guard; once `active` ends
 * and the copy is still the current entry, it is taken off again.
 */
export function useBrowserBack(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    const marker = `${Date.now()}-${Math.random()}`;
    const push = () => {
      const state: unknown = window.history.state;
      const base = typeof state === "object" && state !== null ? state : {};
      window.history.pushState({ ...base, [GUARD_KEY]: marker }, "");
    };
    const onPopState = () => {
      if (guardOf(window.history.state) === marker) return;
      push();
      latest.current();
    };
    push();
    window.addEventListener("popstate", onPopState);
    return () => {
      window.removeEventListener("popstate", onPopState);
      if (guardOf(window.history.state) === marker) window.history.back();
    };
  }, [active]);
}
