/*
 * Shows the details of the selected map item with the actions that suit its type, and a
 * placeholder for when there is no item to show. The item is only read: each button passes it back
 * to the parent, which does the navigating, sharing or deleting. The card also reports its
 * vertical position so that the parent can find it in the scrolling page.
 */
import { StyleSheet, Text, View } from "react-native";

import { FleetStatusPill, getSignalLabel, type FleetMarker } from "@/fleet";
import { StatusPill } from "@/ui/StatusPill";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, spacing, typography } from "@/ui/theme";

import { ActionButton, MiniStat } from "./DashboardControls";
import { formatSignalValue } from "./dashboardItems";
import { formatCoordinatePair } from "./mapLinks";

type Props = {
  item: FleetMarker;
  /**
   * Only changes the label of the delete button, so it has no visible effect for items that are
   * not custom landmarks.
   */
  deleting: boolean;
  /**
   * Receives just the `y` of the outer view, measured relative to its parent, and is called again
   * whenever the layout changes.
   */
  onLayout: (y: number) => void;
  onOpenAsset: (item: FleetMarker) => void;
  onNavigate: (item: FleetMarker) => void;
  onShare: (item: FleetMarker) => void;
  onDelete: (item: FleetMarker) => void;
};

export function SelectionCard({
  item,
  deleting,
  onLayout,
  onOpenAsset,
  onNavigate,
  onShare,
  onDelete,
}: Props) {
  // The two flags exclude each other, and both may be false. An asset gets the fleet status pill
  // and the Open Asset button; a custom landmark gets the plain pill and the delete button; any
  // other type gets the plain pill and neither button. Share Location then stands alone in its row
  // and takes the full width, which is also the case for an asset.
  const isAsset = item.markerType === "asset";
  const isCustomLandmark = item.markerType === "custom-landmark";
  // The region text falls back with `||`, so an empty name is replaced as well as a missing one.
  // Signal is formatted twice from the same value, once as the figure and once as the wording
  // below it.
  return (
    <View onLayout={(event) => onLayout(event.nativeEvent.layout.y)} testID="selection-card">
      <SurfaceCard style={styles.card}>
        <View style={styles.heading}>
          <Text style={styles.name} testID="selection-name">
            {item.name}
          </Text>
          <Text style={styles.region} testID="selection-region">
            {item.regionName || "No category assigned"}
          </Text>
        </View>
        {isAsset ? (
          <FleetStatusPill status={item.operatingStatus} />
        ) : (
          <StatusPill label={item.statusLabel} />
        )}
        <View style={styles.row}>
          <MiniStat
            icon="signal"
            label="Signal"
            value={formatSignalValue(item.signal)}
            helper={getSignalLabel(item.signal)}
          />
          <MiniStat
            icon="crosshairs-gps"
            label="Coordinates"
            value={formatCoordinatePair(item, 5)}
            testID="selection-coordinates"
          />
        </View>
        <View style={styles.row}>
          {isAsset ? (
            <ActionButton
              testID="selection-open-asset"
              icon="truck-outline"
              label="Open Asset"
              onPress={() => onOpenAsset(item)}
              primary
            />
          ) : null}
          <ActionButton
            testID="selection-navigate"
            icon="navigation-variant-outline"
            label="Navigate"
            onPress={() => onNavigate(item)}
          />
        </View>
        <View style={styles.row}>
          <ActionButton
            testID="selection-share"
            icon="share-variant-outline"
            label="Share Location"
            onPress={() => onShare(item)}
            fullWidth={!isCustomLandmark}
          />
          {isCustomLandmark ? (
            <ActionButton
              testID="selection-delete-landmark"
              icon="delete-outline"
              label={deleting ? "Deleting..." : "Delete Landmark"}
              onPress={() => onDelete(item)}
            />
          ) : null}
        </View>
      </SurfaceCard>
    </View>
  );
}

/**
 * Takes no props, so the text is the same whatever led to it: no item selected, or a landmark
 * draft being open.
 */
export function EmptySelectionCard() {
  return (
    <SurfaceCard style={styles.card} testID="selection-empty">
      <Text style={styles.name}>No mapped assets for this filter</Text>
      <Text style={styles.region}>Try a different layer or state to bring markers into view.</Text>
    </SurfaceCard>
  );
}

/**
 * `name` and `region` also style the placeholder's two lines, so a change to them affects both
 * cards.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  heading: { gap: 2 },
  name: { color: colors.text, fontSize: typography.bodyLg, fontWeight: "700" },
  region: { color: colors.textMuted, fontSize: typography.caption },
  row: { flexDirection: "row", gap: spacing.xs },
});
