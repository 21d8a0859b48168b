/*
 * Lets the user find a place by address or by pressing the map, and then take it over with "Use
 * Location". The query, region and selection live in the caller's picker; this step calls its
 * methods and draws what comes back in picker.state. The region travels both ways: moves of the
 * map are reported through setRegion, and a region set from elsewhere is animated to. The shown
 * ref keeps those two directions from triggering each other.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { useEffect, useRef, type ReactNode } from "react";
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { MapMarker, MapView, type MapRegion, type MapViewHandle } from "@/platform/MapView";
import { colors, spacing, typography } from "@/ui/theme";

import { ActionButton, assetJobStyles, FieldCaption } from "./assetJobControls";
import { formatCoordinatePair } from "./geocoding";
import type { LocationPickerControls } from "./useLocationPicker";

/**
 * Compares the numbers, not the objects, because a new region object may describe the place the
 * map already shows.
 */
const sameRegion = (a: MapRegion, b: MapRegion) =>
  a.latitude === b.latitude &&
  a.longitude === b.longitude &&
  a.latitudeDelta === b.latitudeDelta &&
  a.longitudeDelta === b.longitudeDelta;

/** The given button beside "Use Location". */
function UseLocationRow({
  picker,
  useTestID,
  children,
}: {
  picker: LocationPickerControls;
  /**
   * The step draws this row above and below the map, so each needs its own id.
   */
  useTestID: string;
  children: ReactNode;
}) {
  return (
    <View style={assetJobStyles.row}>
      {children}
      <ActionButton
        label="Use Location"
        tone="primary"
        onPress={picker.saveLocationSelection}
        testID={useTestID}
      />
    </View>
  );
}

/** The map step of the create modal: search, map with the chosen pin, and the selection. */
export function LocationPickerStep({ picker }: { picker: LocationPickerControls }) {
  const { state } = picker;
  const mapRef = useRef<MapViewHandle>(null);
  // the region the map shows already (reported by a move, or animated to); others are animated to
  const shown = useRef<MapRegion>(state.region);
  // An address search that sets a region unlike the shown one starts an animation. A region the
  // map reported itself equals shown and returns early, as does the first run, where shown began
  // with this same region.
  useEffect(() => {
    if (sameRegion(shown.current, state.region)) return;
    // Recorded before the animation ends, so a further state update with the same numbers does not
    // start it again.
    shown.current = state.region;
    mapRef.current?.animateToRegion(state.region, 300);
  }, [state.region]);

  // Anything but "startLoc" is titled as the drop-off.
  const title = state.field === "startLoc" ? "Pickup Location" : "Drop-off Location";
  const selected = state.selectedCoordinates;
  // The close icon and "Back" both leave through closeLocationPicker, while only "Use Location"
  // calls saveLocationSelection. The map takes its starting region from the state, and later
  // changes go through the effect above. A tap and a long press choose a point in the same way,
  // but the tap also puts the keyboard away.
  return (
    <View style={styles.step} testID="location-picker">
      <View style={styles.header}>
        <Text style={assetJobStyles.cardTitle}>{title}</Text>
        <Pressable
          onPress={picker.closeLocationPicker}
          accessibilityLabel="Close location picker"
          testID="location-picker-close"
          hitSlop={8}
        >
          <MaterialCommunityIcons name="close" size={24} color={colors.text} />
        </Pressable>
      </View>
      <View style={assetJobStyles.row}>
        <TextInput
          value={state.addressQuery}
          onChangeText={picker.setAddressQuery}
          placeholder="Search address"
          placeholderTextColor={colors.muted}
          returnKeyType="search"
          onSubmitEditing={picker.submitSearch}
          style={[assetJobStyles.input, styles.search]}
          testID="location-picker-search"
        />
        <ActionButton
          label="Find"
          onPress={() => void picker.handleLocationSearch()}
          testID="location-picker-find"
        />
      </View>
      <UseLocationRow picker={picker} useTestID="location-picker-use-top">
        <ActionButton label="Done Typing" onPress={Keyboard.dismiss} testID="location-picker-done-typing" />
      </UseLocationRow>
      <MapView
        ref={mapRef}
        initialRegion={state.region}
        style={styles.map}
        onPress={(point) => {
          Keyboard.dismiss();
          void picker.handleLocationMapPress(point);
        }}
        onLongPress={(point) => void picker.handleLocationMapPress(point)}
        onRegionChangeComplete={(region) => {
          // Must accompany setRegion: without it the effect would see the user's own move as a
          // foreign region and animate the map to where it already is.
          shown.current = region;
          picker.setRegion(region);
        }}
        testID="location-picker-map"
      >
        {selected ? <MapMarker coordinate={selected} testID="location-picker-pin" /> : null}
      </MapView>
      <View style={styles.footer}>
        <FieldCaption label="Selected location" />
        <Text style={styles.address} testID="location-picker-address">
          {state.selectedAddress || "Search an address or tap the map to drop a pin."}
        </Text>
        <Text style={assetJobStyles.hint} testID="location-picker-coordinates">
          {selected ? formatCoordinatePair(selected.latitude, selected.longitude) : "No coordinates selected"}
        </Text>
        <UseLocationRow picker={picker} useTestID="location-picker-use">
          <ActionButton label="Back" onPress={picker.closeLocationPicker} testID="location-picker-back" />
        </UseLocationRow>
      </View>
    </View>
  );
}

/**
 * The map takes the height the other rows leave, but never less than 260.
 */
const styles = StyleSheet.create({
  step: { flex: 1, gap: spacing.sm, padding: spacing.md },
  header: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  search: { flex: 1 },
  map: { flex: 1, minHeight: 260, borderRadius: 12, overflow: "hidden" },
  footer: { gap: spacing.xxs },
  address: { color: colors.text, fontSize: typography.label, fontWeight: "700" },
});
