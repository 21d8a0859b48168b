import { MaterialCommunityIcons } from "@expo/vector-icons";
import { useMemo, useState, type Ref } from "react";
import { StyleSheet, View } from "react-native";

import { toFiniteRuntimeNumber } from "@/fleet/telemetryUnits";
import { MapMarker, MapPolyline, MapView, type MapRegion, type MapViewHandle } from "@/platform/MapView";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors } from "@/ui/theme";

import type { DeviceReport } from "@/fleet/deviceReport";
import {
  buildRouteDirectionMarkers,
  buildSelectedDirectionMarkers,
  type DirectionMarker,
} from "../directionMarkers";
import { toCardinalHeading } from "../geo";
import { formatHeadingText } from "../historyTexts";
import { mapPointOf, type MapDirection, type MapPoint } from "../mapDirection";
import { getStopKey } from "../stopKey";
import type { HistorySelection } from "./useHistorySelection";

export const HISTORY_MAP_HEIGHT = 320;
export const DEFAULT_HISTORY_CENTER = { latitude: 31.849, longitude: -102.367 };
const FIRST_REGION_SPAN = 0.4;
const PATH_COLOR = "#cbd5e1";
const ROUTE_ARROW_COLOR = "#1d4ed8";

/** Centred on the first record, or on the default place when its coordinates are missing or 0. */
export function firstHistoryRegion(start: DeviceReport): MapRegion {
  const latitude = toFiniteRuntimeNumber(start.position_latitude);
  const longitude = toFiniteRuntimeNumber(start.position_longitude);
  return {
    latitude: latitude || DEFAULT_HISTORY_CENTER.latitude,
    longitude: longitude || DEFAULT_HISTORY_CENTER.longitude,
    latitudeDelta: FIRST_REGION_SPAN,
    longitudeDelta: FIRST_REGION_SPAN,
  };
}

function Arrow({
  marker,
  size,
  color,
  onPress,
  testID,
}: {
  marker: DirectionMarker;
  size: number;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <MapMarker
      coordinate={marker.coordinate}
      accessibilityLabel={`Drive, ${formatHeadingText(toCardinalHeading(marker.headingDegrees), marker.headingDegrees)}`}
      anchor={{ x: 0.5, y: 0.5 }}
      onPress={onPress}
      testID={testID}
      zIndex={3}
    >
      <View style={{ transform: [{ rotate: `${marker.headingDegrees}deg` }] }}>
        <MaterialCommunityIcons name="navigation" size={size} color={color} />
      </View>
    </MapMarker>
  );
}

function Pin({
  point,
  color,
  title,
  description,
  onPress,
  testID,
  zIndex = 4,
}: {
  point: MapPoint;
  color: string;
  title: string;
  description?: string;
  onPress?: () => void;
  testID: string;
  zIndex?: number;
}) {
  return (
    <MapMarker
      coordinate={point}
      title={title}
      description={description}
      anchor={{ x: 0.5, y: 1 }}
      onPress={onPress}
      testID={testID}
      zIndex={zIndex}
    >
      <MaterialCommunityIcons name="map-marker" size={34} color={color} />
    </MapMarker>
  );
}

type Props = {
  direction: MapDirection;
  selection: HistorySelection;
  mapRef: Ref<MapViewHandle>;
  wrapperRef: Ref<View>;
};

/** The asset's path, drives, direction arrows, start and end and stops for the chosen range. */
export function HistoryMapCard({ direction, selection, mapRef, wrapperRef }: Props) {
  const { movementSegments, pathRecords, stops, startLocation, endLocation } = direction;
  const { selectedMovement, selectedStopKey } = selection;
  const [initialRegion] = useState(() => firstHistoryRegion(startLocation));
  const selectedKey = selectedMovement?.key;
  const pathPoints = useMemo(
    () => (pathRecords.length > 1 ? pathRecords.map(mapPointOf).filter((point) => point !== null) : []),
    [pathRecords],
  );
  const routeArrows = useMemo(() => buildRouteDirectionMarkers(movementSegments), [movementSegments]);
  const selectedArrows = useMemo(
    () => buildSelectedDirectionMarkers(movementSegments, selectedKey),
    [movementSegments, selectedKey],
  );
  const start = mapPointOf(startLocation);
  const end = mapPointOf(endLocation);
  const toggleFromMap = (marker: DirectionMarker) =>
    selection.toggleMovementSelection(
      { key: marker.movementKey, startTime: marker.startTime, endTime: marker.endTime },
      "map",
    );

  return (
    <View ref={wrapperRef} collapsable={false}>
      <SurfaceCard padded={false} style={styles.card} testID="history-map-card">
        <MapView ref={mapRef} initialRegion={initialRegion} style={styles.map} testID="history-map">
          {pathPoints.length > 1 ? (
            <MapPolyline coordinates={pathPoints} strokeColor={PATH_COLOR} strokeWidth={4} zIndex={1} />
          ) : null}
          {movementSegments.map((segment) => {
            const selected = segment.key === selectedKey;
            return (
              <MapPolyline
                key={segment.key}
                coordinates={segment.coordinates}
                strokeColor={selected ? colors.accentStrong : colors.success}
                strokeWidth={selected ? 6 : 4}
                zIndex={selected ? 3 : 2}
              />
            );
          })}
          {routeArrows.map((marker) => {
            const selected = marker.movementKey === selectedKey;
            return (
              <Arrow
                key={marker.key}
                marker={marker}
                size={selected ? 14 : 12}
                color={selected ? colors.accentStrong : ROUTE_ARROW_COLOR}
                onPress={() => toggleFromMap(marker)}
                testID={`history-route-arrow-${marker.key}`}
              />
            );
          })}
          {selectedArrows.map((marker) => (
            <Arrow
              key={`selected-${marker.key}`}
              marker={marker}
              size={16}
              color={colors.accentStrong}
              onPress={() => toggleFromMap(marker)}
              testID={`history-selected-arrow-${marker.key}`}
            />
          ))}
          {start ? (
            <Pin point={start} color={colors.success} title="Start" testID="history-start-pin" />
          ) : null}
          {end ? <Pin point={end} color={colors.danger} title="End" testID="history-end-pin" /> : null}
          {stops.map((stop, index) => {
            const key = getStopKey(stop.position_latitude, stop.position_longitude);
            return (
              <Pin
                key={`${key}-${index}`}
                point={{ latitude: stop.position_latitude, longitude: stop.position_longitude }}
                color={key === selectedStopKey ? colors.accentStrong : colors.warning}
                title={stop.stopDurationLabel}
                description={stop.address}
                onPress={() => selection.selectStop(stop, "map")}
                testID={`history-stop-pin-${index}`}
                zIndex={5}
              />
            );
          })}
        </MapView>
      </SurfaceCard>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: "hidden" },
  map: { height: HISTORY_MAP_HEIGHT, width: "100%" },
});
