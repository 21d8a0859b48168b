import type { ReactNode, Ref } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export type MapCoordinate = { latitude: number; longitude: number };

/** A centre plus the latitude and longitude spans shown, in degrees. */
export type MapRegion = MapCoordinate & { latitudeDelta: number; longitudeDelta: number };

export type MapEdgePadding = { top: number; right: number; bottom: number; left: number };

export type MapFitOptions = { edgePadding?: MapEdgePadding; animated?: boolean };

export type MapViewHandle = {
  animateToRegion: (region: MapRegion, durationMs?: number) => void;
  fitToCoordinates: (coordinates: MapCoordinate[], options?: MapFitOptions) => void;
};

export type MapViewProps = {
  initialRegion: MapRegion;
  onMapReady?: () => void;
  onRegionChangeComplete?: (region: MapRegion) => void;
  onPress?: (coordinate: MapCoordinate) => void;
  onLongPress?: (coordinate: MapCoordinate) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** The map's props with the ref that reaches its handle. */
export type MapViewElementProps = MapViewProps & { ref?: Ref<MapViewHandle> };

export type MapMarkerHandle = {
  /** Asks the map to capture the marker's custom view again. */
  redraw: () => void;
};

export type MapMarkerProps = {
  coordinate: MapCoordinate;
  title?: string;
  /** The marker's name for screen readers; the title when not given. */
  accessibilityLabel?: string;
  description?: string;
  onPress?: () => void;
  onSelect?: () => void;
  /** The point of the marker view that sits on the coordinate, as fractions of its size. */
  anchor?: { x: number; y: number };
  zIndex?: number;
  /** Native maps keep re-capturing a custom view only while this is on. */
  tracksViewChanges?: boolean;
  testID?: string;
  children?: ReactNode;
};

export type MapMarkerElementProps = MapMarkerProps & { ref?: Ref<MapMarkerHandle> };

export type MapPolylineProps = {
  coordinates: MapCoordinate[];
  strokeColor?: string;
  strokeWidth?: number;
  zIndex?: number;
};

export type MapCircleProps = {
  center: MapCoordinate;
  /** Metres. */
  radius: number;
  strokeColor?: string;
  strokeWidth?: number;
  fillColor?: string;
  zIndex?: number;
};
