/*
 * Draws the fleet map with its overlays, and the card that takes its place when the fleet cannot
 * be loaded. While `loading` is set the map is not mounted at all; afterwards the map items become
 * its children and the overlays are stacked above it. Map events, marker presses and button
 * presses all go up through callbacks, and no state is kept here. The parent chooses between the
 * map card and the error card.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import type { RefObject } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import type { FleetCluster, FleetMarker, MapItem } from "@/fleet";
import { MapView } from "@/platform/MapView";
import type { MapCoordinate, MapRegion, MapViewHandle } from "@/platform/mapTypes";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, radius, spacing, typography } from "@/ui/theme";

import { LegendPill } from "./DashboardControls";
import { DashboardMapItem } from "./DashboardMapItem";
import type { CreatedLandmark, LandmarkDraft } from "./landmarkDraft";

/**
 * Shared by the map, loading and error cards through `styles.card`, so the content below does not
 * jump when one replaces another.
 */
const MAP_HEIGHT = 420;

/**
 * These colours are written out here and not read from the functions that colour the markers, so a
 * change to the marker colours has to be repeated in this table. The label is also the React key
 * and must stay unique.
 */
const LEGEND = [
  { label: "Moving", color: colors.success },
  { label: "Idling", color: colors.accentStrong },
  { label: "Parked", color: colors.textMuted },
  { label: "Custom Landmark", color: colors.warning },
  { label: "Enverus", color: "#1f4fbf" },
];

type Props = {
  /**
   * Filled only while the map is mounted. During loading, or when the error card is shown instead,
   * `current` is null, so code using the ref has to allow for that.
   */
  mapRef: RefObject<MapViewHandle | null>;
  initialRegion: MapRegion;
  loading: boolean;
  enverusLoading: boolean;
  mapItems: MapItem[];
  /**
   * Passed separately because `mapItems.length` would count a cluster as one entry, however many
   * markers it stands for.
   */
  shownCount: number;
  /**
   * Set while a new landmark is being filled in; it takes precedence over `createdLandmark` in the
   * pinned badge.
   */
  draft: LandmarkDraft | null;
  createdLandmark: CreatedLandmark | null;
  onMapReady: () => void;
  onRegionChangeComplete: (region: MapRegion) => void;
  onLongPress: (point: MapCoordinate) => void;
  /**
   * Takes no point, unlike `onLongPress`: the receiver has to work out the map's centre itself.
   */
  onAddLandmarkAtCenter: () => void;
  onMarkerSelect: (marker: FleetMarker) => void;
  onClusterPress: (cluster: FleetCluster) => void;
  onRecenter: () => void;
};

/**
 * `mapRef` is taken out of the props because it goes to the map as its `ref`; everything else is
 * read from `props`.
 */
export function DashboardMapCard({ mapRef, ...props }: Props) {
  // Returning early keeps the map unmounted until loading ends, so `initialRegion` is first handed
  // over at that point. If `loading` turned true again, the map would be unmounted and later
  // created afresh, losing the region the user had moved to.
  if (props.loading) {
    return (
      <SurfaceCard style={[styles.card, styles.loading]} testID="dashboard-map-loading">
        <ActivityIndicator color={colors.accentStrong} />
        <Text style={styles.muted}>Loading fleet map...</Text>
      </SurfaceCard>
    );
  }
  // A cluster's key includes its count, so a cluster that grows from 4 to 5 changes key from
  // `id-4` to `id-5` and is remounted, not updated in place. Plain markers keep their `_id` as key
  // and are updated. The overlays use `pointerEvents="none"` so that drags and presses reach the
  // map beneath them; the top right column uses `box-none`, since the hint inside it has to stay
  // pressable while the space around it does not block the map.
  return (
    <SurfaceCard style={styles.card} padded={false}>
      <MapView
        ref={mapRef}
        testID="dashboard-map"
        style={styles.map}
        initialRegion={props.initialRegion}
        onMapReady={props.onMapReady}
        onRegionChangeComplete={props.onRegionChangeComplete}
        onLongPress={props.onLongPress}
      >
        {props.mapItems.map((item) => (
          <DashboardMapItem
            key={item.kind === "cluster" ? `${item.id}-${item.count}` : item._id}
            item={item}
            onMarkerSelect={props.onMarkerSelect}
            onClusterPress={props.onClusterPress}
          />
        ))}
      </MapView>
      <View style={styles.topLeft} pointerEvents="none">
        <Text style={styles.overlayTitle}>Live fleet overview</Text>
        <Text style={styles.overlayCount} testID="dashboard-shown-count">{`${props.shownCount} shown`}</Text>
      </View>
      <View style={styles.topRight} pointerEvents="box-none">
        {/* the hint doubles as the way to add a landmark without a long press: at the map's centre */}
        <Pressable
          role="button"
          aria-label="Add landmark at map centre"
          onPress={props.onAddLandmarkAtCenter}
          style={styles.hint}
          testID="dashboard-add-landmark-center"
        >
          <MaterialCommunityIcons name="map-marker-plus-outline" size={16} color={colors.accentStrong} />
          <View>
            <Text style={styles.hintTitle}>Long press</Text>
            <Text style={styles.hintText}>to add landmark</Text>
          </View>
        </Pressable>
        <View pointerEvents="none">
          <PinnedLandmark draft={props.draft} createdLandmark={props.createdLandmark} />
        </View>
      </View>
      <View style={styles.legend} pointerEvents="none">
        {LEGEND.map((entry) => (
          <LegendPill key={entry.label} color={entry.color} label={entry.label} />
        ))}
      </View>
      {props.enverusLoading ? (
        <View style={styles.enverusLoading} pointerEvents="none" testID="enverus-loading">
          <ActivityIndicator size="small" color="#1f4fbf" />
          <Text style={styles.overlayText}>Loading Enverus markers...</Text>
        </View>
      ) : null}
      <Pressable
        testID="dashboard-recenter"
        role="button"
        aria-label="Recenter"
        onPress={props.onRecenter}
        style={styles.recenter}
      >
        <MaterialCommunityIcons name="crosshairs-gps" size={22} color={colors.accentStrong} />
      </Pressable>
    </SurfaceCard>
  );
}

/**
 * Replaces the whole map card when the fleet request fails. The message is shown as given, so it
 * has to be fit for display already.
 */
export function DashboardMapError({
  message,
  retrying,
  onRetry,
}: {
  message: string;
  /**
   * Disables the button as well as changing its label, so a second press cannot start another
   * retry while one is running.
   */
  retrying: boolean;
  onRetry: () => void;
}) {
  return (
    <SurfaceCard style={[styles.card, styles.loading]} testID="dashboard-map-error">
      <MaterialCommunityIcons name="map-marker-off-outline" size={28} color={colors.danger} />
      <Text style={styles.errorTitle}>Could not load the fleet map</Text>
      <Text style={styles.muted}>{message}</Text>
      <Pressable
        role="button"
        disabled={retrying}
        onPress={onRetry}
        style={styles.retry}
        testID="dashboard-map-retry"
      >
        <Text style={styles.retryText}>{retrying ? "Retrying..." : "Retry"}</Text>
      </Pressable>
    </SurfaceCard>
  );
}

/**
 * A small badge under the hint, for the landmark being created or the one just created. It shows
 * one at most, and renders nothing when both are null.
 */
function PinnedLandmark({ draft, createdLandmark }: Pick<Props, "draft" | "createdLandmark">) {
  // Checked first: if a landmark was created earlier and a new draft is opened, the badge switches
  // to the draft and the old name is hidden until the draft is gone.
  if (draft) {
    return (
      <View style={styles.pinned} testID="pinned-landmark">
        <MaterialCommunityIcons name="map-marker-plus" size={16} color={colors.warning} />
        <Text style={styles.overlayText}>New landmark pinned</Text>
      </View>
    );
  }
  if (createdLandmark) {
    return (
      <View style={styles.pinned} testID="pinned-landmark">
        <MaterialCommunityIcons name="map-marker-check" size={16} color={colors.success} />
        <Text style={styles.overlayText}>{createdLandmark.name}</Text>
      </View>
    );
  }
  return null;
}

/**
 * `as const` keeps `position` typed as the literal "absolute"; widened to `string`, it would be
 * rejected by the style types where this object is spread. The hint and the pinned badge spread it
 * and then set `position: "relative"`, because they are laid out by the top right column. That
 * override has to come after the spread to take effect.
 */
const overlayBox = {
  position: "absolute",
  backgroundColor: "rgba(255, 255, 255, 0.92)",
  borderRadius: radius.sm,
  paddingHorizontal: spacing.sm,
  paddingVertical: spacing.xs,
  zIndex: 1000,
} as const;

/**
 * The legend ends 64 from the right edge, which keeps its wrapping pills clear of the recenter
 * button, 44 wide, in the same bottom corner.
 */
const styles = StyleSheet.create({
  card: { overflow: "hidden", height: MAP_HEIGHT },
  loading: { alignItems: "center", justifyContent: "center", gap: spacing.sm },
  muted: { color: colors.textMuted, fontSize: typography.label, textAlign: "center" },
  errorTitle: { color: colors.text, fontSize: typography.body, fontWeight: "700" },
  retry: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.pill,
    backgroundColor: colors.accentStrong,
  },
  retryText: { color: colors.surface, fontWeight: "700" },
  // the card's rounded frame, which the map clips its markers to
  map: { flex: 1, borderRadius: radius.md },
  topLeft: { ...overlayBox, top: spacing.sm, left: 56 },
  overlayTitle: { color: colors.text, fontSize: typography.label, fontWeight: "700" },
  overlayCount: { color: colors.textMuted, fontSize: typography.caption },
  topRight: {
    position: "absolute",
    top: spacing.sm,
    right: spacing.sm,
    alignItems: "flex-end",
    gap: spacing.xs,
    zIndex: 1000,
  },
  hint: { ...overlayBox, position: "relative", flexDirection: "row", alignItems: "center", gap: spacing.xxs },
  hintTitle: { color: colors.text, fontSize: typography.micro, fontWeight: "700" },
  hintText: { color: colors.textMuted, fontSize: typography.micro },
  pinned: {
    ...overlayBox,
    position: "relative",
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xxs,
  },
  overlayText: { color: colors.text, fontSize: typography.micro, fontWeight: "600" },
  legend: {
    position: "absolute",
    left: spacing.sm,
    bottom: spacing.sm,
    right: 64,
    flexDirection: "row",
    flexWrap: "wrap",
    gap: spacing.xxs,
    zIndex: 1000,
  },
  enverusLoading: {
    ...overlayBox,
    top: 64,
    left: spacing.sm,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
  },
  recenter: {
    position: "absolute",
    right: spacing.sm,
    bottom: spacing.sm,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    zIndex: 1000,
  },
});
