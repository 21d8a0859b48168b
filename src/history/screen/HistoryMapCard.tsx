/*
 * Draws a range of history on a map in layers: the path, the drives, their direction arrows, the
 * start and end pins, and the stops. Geometry comes from the direction prop, while the selection
 * arrives separately as two keys that are compared with each item. Presses on arrows and stops go
 * out through the shared actions marked as coming from the map, and the changed keys return as
 * props. The memoized pieces depend on stable callbacks and on objects that are reused between
 * renders.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { memo, useCallback, useMemo, useState, type Ref } from "react";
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
import {
  mapPointOf,
  type MapDirection,
  type MapPoint,
  type MapStop,
  type MovementSegment,
} from "../mapDirection";
import { getStopKey } from "../stopKey";
import type { SelectionActions } from "./useHistorySelection";

export const HISTORY_MAP_HEIGHT = 320;
export const DEFAULT_HISTORY_CENTER = { latitude: 31.849, longitude: -102.367 };
/**
 * Degrees of latitude and longitude shown at first, so the view reaches 0.2 degrees to each side
 * of its centre.
 */
const FIRST_REGION_SPAN = 0.4;
const PATH_COLOR = "#cbd5e1";
const ROUTE_ARROW_COLOR = "#1d4ed8";

/** Centred on the first record, or on the default place when its coordinates are missing or 0. */
export function firstHistoryRegion(start: DeviceReport): MapRegion {
  const latitude = toFiniteRuntimeNumber(start.position_latitude);
  const longitude = toFiniteRuntimeNumber(start.position_longitude);
  // The fallback uses || so that 0 is replaced as well as a missing value, and each coordinate
  // falls back alone: latitude 0 with longitude -102.1 gives 31.849 and -102.1.
  return {
    latitude: latitude || DEFAULT_HISTORY_CENTER.latitude,
    longitude: longitude || DEFAULT_HISTORY_CENTER.longitude,
    latitudeDelta: FIRST_REGION_SPAN,
    longitudeDelta: FIRST_REGION_SPAN,
  };
}

type ArrowProps = {
  marker: DirectionMarker;
  size: number;
  color: string;
  onToggle: (marker: DirectionMarker) => void;
  testID: string;
};

/**
 * The press handler receives the marker, so one shared callback serves all arrows. A closure made
 * per arrow in the parent would be new on each render and make the memo useless.
 */
const Arrow = memo(function Arrow({ marker, size, color, onToggle, testID }: ArrowProps) {
  // The anchor at the middle puts the icon's centre on the coordinate, so turning it does not
  // shift it off the route.
  return (
    <MapMarker
      coordinate={marker.coordinate}
      accessibilityLabel={`Drive, ${formatHeadingText(toCardinalHeading(marker.headingDegrees), marker.headingDegrees)}`}
      anchor={{ x: 0.5, y: 0.5 }}
      onPress={() => onToggle(marker)}
      testID={testID}
      zIndex={3}
    >
      <View style={{ transform: [{ rotate: `${marker.headingDegrees}deg` }] }}>
        <MaterialCommunityIcons name="navigation" size={size} color={color} />
      </View>
    </MapMarker>
  );
});

type PinProps = {
  point: MapPoint;
  color: string;
  title: string;
  description?: string;
  onPress?: () => void;
  testID: string;
  zIndex?: number;
};

/**
 * The anchor at the bottom centre places the tip of the pin on the point. The default zIndex of 4
 * puts start and end pins above lines and arrows, and stop pins pass 5 to lie above those.
 */
function Pin({ point, color, title, description, onPress, testID, zIndex = 4 }: PinProps) {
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

/**
 * Takes a boolean rather than the selected key. With the key, each line would redraw on each
 * selection; this way only the line losing the selection and the one gaining it do.
 */
const SegmentLine = memo(function SegmentLine({
  segment,
  selected,
}: {
  segment: MovementSegment;
  selected: boolean;
}) {
  // A selected drive grows from width 4 to 6 and rises from zIndex 2 to 3, so it is not hidden
  // where other drives cross it.
  return (
    <MapPolyline
      coordinates={segment.coordinates}
      strokeColor={selected ? colors.accentStrong : colors.success}
      strokeWidth={selected ? 6 : 4}
      zIndex={selected ? 3 : 2}
    />
  );
});

type StopPinProps = {
  stop: MapStop;
  index: number;
  selected: boolean;
  onSelect: SelectionActions["selectStop"];
};

/**
 * The point and press handler are built inside the memo boundary, so the parent passes only values
 * that stay the same while the stop and its selected state do.
 */
const StopPin = memo(function StopPin({ stop, index, selected, onSelect }: StopPinProps) {
  return (
    <Pin
      point={{ latitude: stop.position_latitude, longitude: stop.position_longitude }}
      color={selected ? colors.accentStrong : colors.warning}
      title={stop.stopDurationLabel}
      description={stop.address}
      onPress={() => onSelect(stop, "map")}
      testID={`history-stop-pin-${index}`}
      zIndex={5}
    />
  );
});

/** The grey path through every record; it changes only with the records. */
const PathLine = memo(function PathLine({ pathRecords }: { pathRecords: readonly DeviceReport[] }) {
  const pathPoints = useMemo(
    () => (pathRecords.length > 1 ? pathRecords.map(mapPointOf).filter((point) => point !== null) : []),
    [pathRecords],
  );
  // Records without a usable position are dropped first, so the count is checked again: three
  // records with one usable position leave a single point, and no line is drawn.
  return pathPoints.length > 1 ? (
    <MapPolyline coordinates={pathPoints} strokeColor={PATH_COLOR} strokeWidth={4} zIndex={1} />
  ) : null;
});

/**
 * Either pin is left out when its record yields no map point, independently of the other.
 */
const EndPins = memo(function EndPins({ start, end }: { start: DeviceReport; end: DeviceReport }) {
  const startPoint = mapPointOf(start);
  const endPoint = mapPointOf(end);
  return (
    <>
      {startPoint ? (
        <Pin point={startPoint} color={colors.success} title="Start" testID="history-start-pin" />
      ) : null}
      {endPoint ? <Pin point={endPoint} color={colors.danger} title="End" testID="history-end-pin" /> : null}
    </>
  );
});

/**
 * No selected drive is undefined, while the stop key is a string in either case. Actions should
 * keep its function identities, since the arrows and stop pins compare them.
 */
type Props = {
  direction: MapDirection;
  actions: SelectionActions;
  selectedMovementKey: string | undefined;
  selectedStopKey: string;
  mapRef: Ref<MapViewHandle>;
  wrapperRef: Ref<View>;
};

/**
 * The asset's path, drives, direction arrows, start and end and stops for the chosen range. The layers are
 * built from the records alone; a selection redraws only the lines, arrows and pins whose state it changes.
 */
export const HistoryMapCard = memo(function HistoryMapCard({
  direction,
  actions,
  selectedMovementKey,
  selectedStopKey,
  mapRef,
  wrapperRef,
}: Props) {
  const { movementSegments, stops, startLocation, endLocation, pathRecords } = direction;
  // The state initializer runs once, at mount, so records that arrive later do not produce a new
  // initial region while the card stays mounted.
  const [initialRegion] = useState(() => firstHistoryRegion(startLocation));
  // The selection is left out of the dependencies on purpose of cost: marker objects are reused
  // when it changes, which lets the unselected arrows skip drawing.
  const routeArrows = useMemo(() => buildRouteDirectionMarkers(movementSegments), [movementSegments]);
  const selectedArrows = useMemo(
    () => buildSelectedDirectionMarkers(movementSegments, selectedMovementKey),
    [movementSegments, selectedMovementKey],
  );
  // The keys run parallel to stops by index. Stops that share a key are highlighted together, and
  // the index added to the React key below keeps such pins distinct.
  const stopKeys = useMemo(
    () => stops.map((stop) => getStopKey(stop.position_latitude, stop.position_longitude)),
    [stops],
  );
  const { toggleMovementSelection, selectStop } = actions;
  // Cuts a marker down to the key and times that identify its drive, so pressing any arrow of a
  // drive toggles that whole drive. It must stay stable, because it is handed to all the arrows.
  const toggleFromMap = useCallback(
    (marker: DirectionMarker) =>
      toggleMovementSelection(
        { key: marker.movementKey, startTime: marker.startTime, endTime: marker.endTime },
        "map",
      ),
    [toggleMovementSelection],
  );

  return (
    <View ref={wrapperRef} collapsable={false}>
      <SurfaceCard padded={false} style={styles.card} testID="history-map-card">
        <MapView ref={mapRef} initialRegion={initialRegion} style={styles.map} testID="history-map">
          <PathLine pathRecords={pathRecords} />
          {movementSegments.map((segment) => (
            <SegmentLine key={segment.key} segment={segment} selected={segment.key === selectedMovementKey} />
          ))}
          {routeArrows.map((marker) => {
            // Compared here so that an arrow receives only its resulting size and colour: 14
            // instead of 12 when its drive is selected. Arrows of other drives get equal props and
            // are not drawn again.
            const selected = marker.movementKey === selectedMovementKey;
            return (
              <Arrow
                key={marker.key}
                marker={marker}
                size={selected ? 14 : 12}
                color={selected ? colors.accentStrong : ROUTE_ARROW_COLOR}
                onToggle={toggleFromMap}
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
              onToggle={toggleFromMap}
              testID={`history-selected-arrow-${marker.key}`}
            />
          ))}
          <EndPins start={startLocation} end={endLocation} />
          {stops.map((stop, index) => (
            <StopPin
              key={`${stopKeys[index]}-${index}`}
              stop={stop}
              index={index}
              selected={stopKeys[index] === selectedStopKey}
              onSelect={selectStop}
            />
          ))}
        </MapView>
      </SurfaceCard>
    </View>
  );
});

/**
 * The card has no padding and hides overflow, so the map fills it and is clipped to the card's
 * outline.
 */
const styles = StyleSheet.create({
  card: { overflow: "hidden" },
  map: { height: HISTORY_MAP_HEIGHT, width: "100%" },
});
