/*
 * Keeps the id of the selected item and scrolls the page to its card or to the top. The id lives
 * in state for rendering and in a ref for callbacks and effects that need the latest value before
 * the next render. Both are written together by selectItem, so change the selection through it
 * alone.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from "react";
import type { ScrollView } from "react-native";

import type { FleetMarker } from "@/fleet/fleetMarker";

const SELECTION_SCROLL_OFFSET = 18;

/** The selected map item and the scrolling that brings its card into view. */
export function useDashboardSelection(scrollRef: RefObject<ScrollView | null>) {
  const selectionCardY = useRef(0);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const selectedIdRef = useRef<string | null>(null);

  const selectItem = useCallback((id: string | null) => {
    selectedIdRef.current = id;
    setSelectedId(id);
  }, []);

  // Stops 18 above the remembered card position, clamped at the top: a card at 400 scrolls to 382,
  // one at 10 gives -8 and scrolls to 0.
  const scrollToSelection = useCallback(() => {
    scrollRef.current?.scrollTo({
      y: Math.max(selectionCardY.current - SELECTION_SCROLL_OFFSET, 0),
      animated: true,
    });
  }, [scrollRef]);
  const scrollToTop = useCallback(() => scrollRef.current?.scrollTo({ y: 0, animated: true }), [scrollRef]);

  const rememberSelectionCardY = useCallback((y: number) => {
    selectionCardY.current = y;
  }, []);

  return { selectedId, selectedIdRef, selectItem, scrollToSelection, scrollToTop, rememberSelectionCardY };
}

export type DashboardSelection = ReturnType<typeof useDashboardSelection>;

/** Selects the first item whenever the selection is not among the items. */
export function useDefaultSelection(
  { selectedId, selectedIdRef, selectItem }: DashboardSelection,
  items: FleetMarker[],
) {
  useEffect(() => {
    // An empty list leaves the selection as it is. With items present, null is not among their
    // ids, so clearing the selection falls back to the first item.
    if (items.length > 0 && !items.some((item) => item._id === selectedIdRef.current)) {
      selectItem(items[0]._id);
    }
  }, [selectedId, items, selectItem, selectedIdRef]);
}
