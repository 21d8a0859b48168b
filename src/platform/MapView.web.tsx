import { createContext, useContext, useEffect, useState, type ComponentType } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { colors } from "@/ui/theme";

import type { MapViewElementProps } from "./mapTypes";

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

/** A map part drawn by the loaded Leaflet module, inside the map that loaded it. */
function leafletPart<P extends object>(partOf: (leaflet: LeafletMapModule) => ComponentType<P>) {
  return function LeafletPart(props: P) {
    const leaflet = useContext(LeafletMapContext);
    if (!leaflet) return null;
    const Part = partOf(leaflet);
    return <Part {...props} />;
  };
}

export const MapMarker = leafletPart((leaflet) => leaflet.MapMarker);
export const MapPolyline = leafletPart((leaflet) => leaflet.MapPolyline);
export const MapCircle = leafletPart((leaflet) => leaflet.MapCircle);

const styles = StyleSheet.create({
  placeholder: { alignItems: "center", justifyContent: "center", backgroundColor: "#dfe9e4" },
});
