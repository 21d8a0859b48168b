/*
 * Draws the controls that float over the map: a pill button, and a panel that lists nearby rigs
 * and wells. The panel owns just its open or closed state; the sites, the loading flag and the
 * selection come from the parent. A press on a line reports the site through `onFocus`, and the
 * parent's new `selected` then highlights the line and brings up the Focus, Nav and Share buttons.
 * Directions and sharing are passed on to the `openLinks` helpers.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { openDirections, shareLocation } from "@/fleet/dashboard/openLinks";
import type { MapCoordinate } from "@/platform/mapTypes";
import { colors, radius, spacing, typography } from "@/ui/theme";
import { toggleRole } from "@/ui/a11yRoles";

import type { NearbySite } from "./nearbyEnverus";
import { NEARBY_LISTED, nearbyBadge, nearbyCounts } from "./nearbySelection";

/** Opens the text share sheet with a name, the position and a map link. */
export function shareAsset(name: string, point: MapCoordinate): void {
  // `void` marks the result as deliberately not awaited; the caller returns at once and learns
  // nothing of the outcome.
  void shareLocation(name, point);
}

type ButtonProps = { label: string; onPress: () => void; testID?: string };

/** A small pill button over the map. */
export function MapControlButton({ label, onPress, testID }: ButtonProps) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.control} testID={testID}>
      <Text style={styles.controlText}>{label}</Text>
    </Pressable>
  );
}

type PanelProps = {
  sites: NearbySite[];
  /**
   * Has an effect only while the open panel has no sites, where it picks between the searching and
   * the nothing-found text. Sites already present stay listed during a reload.
   */
  pending: boolean;
  /**
   * Matched to the lines by `id`, so a fresh object for the same site keeps its highlight.
   */
  selected: NearbySite | undefined;
  onFocus: (site: NearbySite) => void;
};

/** The collapsible list of rigs and wells around the asset, with the selected site's actions. */
export function NearbyActivityPanel({ sites, pending, selected, onFocus: focus }: PanelProps) {
  // Starts closed, and is forgotten when the panel unmounts.
  const [expanded, setExpanded] = useState(false);
  // Counted over the full list, so the header can name more sites than the lines below show. It is
  // visible while the panel is closed too.
  const counts = nearbyCounts(sites);
  return (
    <View style={[styles.panel, expanded && styles.panelExpanded]} testID="nearby-panel">
      <Pressable
        role="button"
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={styles.panelHeader}
        testID="nearby-toggle"
      >
        <View style={styles.grow}>
          <Text style={styles.panelTitle}>Nearby Activity</Text>
          <Text style={styles.panelCounts} testID="nearby-counts">
            {`${counts.rigs} rigs • ${counts.wells} wells`.toUpperCase()}
          </Text>
        </View>
        <MaterialCommunityIcons
          name={expanded ? "chevron-down" : "chevron-up"}
          size={18}
          color={colors.text}
        />
      </Pressable>
      {!expanded ? (
        <Text style={styles.panelHint}>Tap to view nearby rigs and wells</Text>
      ) : sites.length === 0 ? (
        <Text style={styles.panelHint}>
          {pending ? "Looking for nearby rigs and wells..." : "No active rigs or wells in this map area."}
        </Text>
      ) : (
        <View style={styles.siteList}>
          {sites.slice(0, NEARBY_LISTED).map((site, index) => {
            // Supplies label and colour together, so a line's text and background follow from the
            // same type.
            const badge = nearbyBadge(site.type);
            return (
              <Pressable
                key={site.id}
                {...toggleRole(selected?.id === site.id)}
                onPress={() => focus(site)}
                style={[styles.siteLine, selected?.id === site.id && styles.siteSelected]}
                testID={`nearby-site-${index}`}
              >
                <Text style={[styles.typeBadge, { backgroundColor: badge.color }]}>{badge.label}</Text>
                <Text style={styles.siteName} numberOfLines={2}>
                  {site.name}
                </Text>
              </Pressable>
            );
          })}
          {sites.length > NEARBY_LISTED ? (
            <Text style={styles.panelHint}>{`+${sites.length - NEARBY_LISTED} more nearby`}</Text>
          ) : null}
          {selected ? (
            <View style={styles.siteActions}>
              <MapControlButton label="Focus" onPress={() => focus(selected)} testID="nearby-focus" />
              <MapControlButton
                label="Nav"
                onPress={() => void openDirections(selected)}
                testID="nearby-nav"
              />
              <MapControlButton
                label="Share"
                onPress={() => shareAsset(selected.name, selected)}
                testID="nearby-share"
              />
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * The panel's height is capped at 156 closed and 220 open, and overflow is hidden, so taller
 * content is cut off. Check these caps when changing `NEARBY_LISTED` or adding rows.
 * `panelExpanded` overrides only width and height; the rest comes from `panel`.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  panel: {
    position: "absolute",
    left: spacing.xs,
    bottom: spacing.xs,
    width: "56%",
    maxHeight: 156,
    padding: spacing.xs,
    borderRadius: radius.sm,
    backgroundColor: "rgba(255,255,255,0.9)",
    gap: spacing.xxs,
    overflow: "hidden",
  },
  panelExpanded: { width: "66%", maxHeight: 220 },
  panelHeader: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  panelTitle: { color: colors.text, fontSize: typography.label, fontWeight: "800" },
  panelCounts: { color: colors.muted, fontSize: typography.micro, fontWeight: "700" },
  panelHint: { color: colors.muted, fontSize: typography.caption },
  siteList: { gap: 2 },
  siteLine: { flexDirection: "row", alignItems: "center", gap: spacing.xs, padding: 2, borderRadius: 6 },
  siteSelected: { backgroundColor: "#e9f6fb" },
  typeBadge: {
    color: "#ffffff",
    fontSize: 10,
    fontWeight: "800",
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 4,
    overflow: "hidden",
  },
  siteName: { flex: 1, color: colors.text, fontSize: typography.caption },
  siteActions: { flexDirection: "row", gap: spacing.xxs },
  control: {
    paddingHorizontal: spacing.xs,
    paddingVertical: 4,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  controlText: { color: colors.text, fontSize: typography.micro, fontWeight: "700" },
});
