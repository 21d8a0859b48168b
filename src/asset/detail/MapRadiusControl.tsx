/*
 * Puts the geofence radius stepper into the corner of the map. It keeps no radius of its own: a
 * press computes the next value from the prop and reports it, and the text changes only when the
 * parent passes that value back. Stepping and formatting come from the same `geofence` helpers as
 * in the editor card, so both controls move and read alike.
 */
import { StyleSheet, Text, View } from "react-native";

import { colors, radius, spacing, typography } from "@/ui/theme";

import { StepButton } from "./controls";
import { formatRadiusMiles, stepRadiusDown, stepRadiusUp } from "./geofence";

/**
 * The parent must feed the reported value back in; otherwise a second press would report the same
 * step again.
 */
type RadiusProps = { radiusMiles: number; onRadiusChange: (radiusMiles: number) => void };

/** Steps the draft geofence radius from over the map. */
export function MapRadiusControl({ radiusMiles: draftRadiusMiles, onRadiusChange }: RadiusProps) {
  return (
    <View style={styles.radiusControl} testID="map-radius-control">
      <Text style={styles.radiusLabel}>{"Adjust radius on map".toUpperCase()}</Text>
      <View style={styles.radiusRow}>
        <StepButton
          compact
          direction="down"
          onPress={() => onRadiusChange(stepRadiusDown(draftRadiusMiles))}
          testID="map-radius-down"
        />
        <Text style={styles.radiusValue} testID="map-radius">
          {formatRadiusMiles(draftRadiusMiles)}
        </Text>
        <StepButton
          compact
          direction="up"
          onPress={() => onRadiusChange(stepRadiusUp(draftRadiusMiles))}
          testID="map-radius-up"
        />
      </View>
    </View>
  );
}

/**
 * Positioned absolutely, so it takes no room in the layout and needs a parent that spans the map.
 */
const styles = StyleSheet.create({
  radiusControl: {
    position: "absolute",
    right: spacing.xs,
    bottom: spacing.xs,
    padding: spacing.xs,
    borderRadius: radius.sm,
    backgroundColor: "rgba(255,255,255,0.9)",
    gap: 4,
  },
  radiusLabel: { color: colors.muted, fontSize: 10, fontWeight: "800" },
  radiusRow: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  radiusValue: { color: colors.text, fontSize: typography.label, fontWeight: "700" },
});
