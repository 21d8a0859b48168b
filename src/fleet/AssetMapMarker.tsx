import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { MapMarker, type MapMarkerHandle, type MapMarkerProps } from "@/platform/MapView";

import { AssetIcon } from "./AssetIcon";

/** How long a marker keeps re-capturing its picture after a change. */
export const MARKER_TRACKING_MS = 350;

const CENTER_ANCHOR = { x: 0.5, y: 0.5 };

export type AssetMapMarkerProps = Omit<MapMarkerProps, "tracksViewChanges" | "children"> & {
  iconUrl?: string;
  /** The bubble's border colour. */
  color: string;
  /** Drawn inside the bubble in place of the icon. */
  children?: ReactNode;
};

/**
 * The round marker bubble of the maps. Native maps draw a custom marker as a captured picture, so the marker
 * keeps tracking view changes only for a short while after each change and asks for a redraw around it.
 */
export function AssetMapMarker({
  iconUrl,
  color,
  children,
  anchor: _anchor,
  ...markerProps
}: AssetMapMarkerProps) {
  const markerRef = useRef<MapMarkerHandle>(null);
  const [refreshCount, setRefreshCount] = useState(0);
  // A new icon or colour counts as a refresh, so every change starts a fresh tracking run, even one that
  // returns to an earlier picture.
  const [drawn, setDrawn] = useState({ iconUrl, color });
  if (drawn.iconUrl !== iconUrl || drawn.color !== color) {
    setDrawn({ iconUrl, color });
    setRefreshCount((count) => count + 1);
  }
  // Tracking stays on until the timer of the current run has fired.
  const [settledRun, setSettledRun] = useState<number | null>(null);
  const tracking = settledRun !== refreshCount;

  const requestRefresh = useCallback(() => setRefreshCount((count) => count + 1), []);

  useEffect(() => {
    const frame = requestAnimationFrame(() => markerRef.current?.redraw());
    const timer = setTimeout(() => {
      markerRef.current?.redraw();
      setSettledRun(refreshCount);
    }, MARKER_TRACKING_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [refreshCount]);

  const hasChildren = children !== undefined && children !== null && children !== false;
  return (
    <MapMarker ref={markerRef} {...markerProps} anchor={CENTER_ANCHOR} tracksViewChanges={tracking}>
      <View collapsable={false} style={[styles.bubble, { borderColor: color }]} onLayout={requestRefresh}>
        {hasChildren ? children : <AssetIcon uri={iconUrl} onVisualChange={requestRefresh} />}
      </View>
    </MapMarker>
  );
}

const styles = StyleSheet.create({
  bubble: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    backgroundColor: "#ffffff",
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
});
