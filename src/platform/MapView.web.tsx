import { createContext, useContext, useEffect, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { colors } from "@/ui/theme";

import type {
  MapCircleProps,
  MapMarkerElementProps,
  MapPolylineProps,
  MapViewElementProps,
} from "./mapTypes";

export type * from "./mapTypes";

// Leaflet and the map components built on it load as one chunk of their own the first time a map draws,
// whichever screens show maps, so they are never part of the first load.
type LeafletMapModule = typeof import("./leafletMap.web");

let loadedModule: LeafletMapModule | undefined;
let loading: Promise<LeafletMapModule> | undefined;

function loadLeafletMap(): Promise<LeafletMapModule> {
  loading ??= import("./leafletMap.web").then(
    (module) => (loadedModule = module),
    (error: unknown) => {
      loading = undefined; // the next map tries again
      throw error;
    },
  );
  return loading;
}

function useLeafletMap(): LeafletMapModule | undefined {
  const [module, setModule] = useState(loadedModule);
  useEffect(() => {
    if (module) return undefined;
    let mounted = true;
    loadLeafletMap().then(
      (loaded) => mounted && setModule(loaded),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [module]);
  return module;
}

const LeafletMapContext = createContext<LeafletMapModule | undefined>(undefined);

export function MapView({ ref, ...props }: MapViewElementProps) {
  const leaflet = useLeafletMap();
  if (!leaflet) {
    return (
      <View style={[styles.placeholder, props.style]} testID={props.testID}>
        <ActivityIndicator color={colors.accent} />
      </View>
    );
  }
  return (
    <LeafletMapContext.Provider value={leaflet}>
      <leaflet.MapView ref={ref} {...props} />
    </LeafletMapContext.Provider>
  );
}

export function MapMarker(props: MapMarkerElementProps) {
  const leaflet = useContext(LeafletMapContext);
  return leaflet ? <leaflet.MapMarker {...props} /> : null;
}

export function MapPolyline(props: MapPolylineProps) {
  const leaflet = useContext(LeafletMapContext);
  return leaflet ? <leaflet.MapPolyline {...props} /> : null;
}

export function MapCircle(props: MapCircleProps) {
  const leaflet = useContext(LeafletMapContext);
  return leaflet ? <leaflet.MapCircle {...props} /> : null;
}

const styles = StyleSheet.create({
  placeholder: { alignItems: "center", justifyContent: "center", backgroundColor: "#dfe9e4" },
});
