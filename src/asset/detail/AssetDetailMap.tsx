import { MaterialCommunityIcons } from "@expo/vector-icons";
import { useMemo, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { AssetMapMarker } from "@/fleet/AssetMapMarker";
import { openDirections, shareLocation } from "@/fleet/dashboard/openLinks";
import { MapCircle, MapView, type MapViewHandle } from "@/platform/MapView";
import type { MapCoordinate, MapRegion } from "@/platform/mapTypes";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, radius, spacing, typography } from "@/ui/theme";
import { toggleRole } from "@/ui/a11yRoles";

import { StepButton } from "./controls";
import { focusRegion, getFenceCenter, getMapRegion, milesToMetres } from "./detailMap";
import { formatRadiusMiles, stepRadiusDown, stepRadiusUp } from "./geofence";
import { getNearbyBounds, useNearbyEnverus, type NearbySite } from "./nearbyEnverus";
import {
  NEARBY_LISTED,
  nearbyBadge,
  nearbyCounts,
  reconcileNearbySelection,
  selectedNearbySite,
} from "./nearbySelection";

/** Opens the text share sheet with a name, the position and a map link. */
export function shareAsset(name: string, point: MapCoordinate): void {
  void shareLocation(name, point);
}

export { openDirections };

/** Selects a site and moves the map to it over 260 ms, zoomed to half the current span (at least 0.03). */
export function focusNearbyMarker(
  map: MapViewHandle | null,
  site: NearbySite,
  current: MapRegion,
  select: (id: string) => void,
): void {
  select(site.id);
  map?.animateToRegion(focusRegion(site, current), 260);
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

type Props = {
  name: string;
  position: MapCoordinate | null;
  fenceCenter: MapCoordinate | null;
  mapIconUrl?: string;
  draftEnabled: boolean;
  draftRadiusMiles: number;
  fenceEditorShown: boolean;
  onRadiusChange: (radiusMiles: number) => void;
};

/** The region the map shows: reset to the computed one whenever that changes, else where the map settled. */
function useCurrentRegion(computed: MapRegion) {
  const [region, setRegion] = useState(computed);
  const [lastComputed, setLastComputed] = useState(computed);
  const changed =
    lastComputed.latitude !== computed.latitude ||
    lastComputed.longitude !== computed.longitude ||
    lastComputed.latitudeDelta !== computed.latitudeDelta ||
    lastComputed.longitudeDelta !== computed.longitudeDelta;
  if (changed) {
    setLastComputed(computed);
    setRegion(computed);
  }
  return [changed ? computed : region, setRegion] as const;
}

function useNearbySelection(sites: NearbySite[]) {
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const reconciled = reconcileNearbySelection(sites, selectedId);
  if (reconciled !== selectedId) setSelectedId(reconciled);
  return { selected: selectedNearbySite(sites, reconciled), setSelectedId };
}

export function AssetDetailMap(props: Props) {
  const { name, position, fenceCenter, draftEnabled, draftRadiusMiles } = props;
  const mapRef = useRef<MapViewHandle>(null);
  const computed = useMemo(() => getMapRegion(position, fenceCenter), [position, fenceCenter]);
  const [region, setRegion] = useCurrentRegion(computed);
  const mapKey = `${computed.latitude},${computed.longitude}`;
  // The map settles on its own view of the computed region (its real size and zoom steps) before it reports
  // ready, so the search waits for that instead of also asking for the box it never shows.
  const [readyMap, setReadyMap] = useState<string | null>(null);
  const mapReady = readyMap === mapKey;
  const box = useMemo(
    () => (position && mapReady ? getNearbyBounds(region) : null),
    [position, mapReady, region],
  );
  const nearby = useNearbyEnverus(box, position);
  const { selected, setSelectedId } = useNearbySelection(nearby.sites);
  const [expanded, setExpanded] = useState(false);
  const circleCenter = getFenceCenter(draftEnabled, fenceCenter, position);
  const counts = nearbyCounts(nearby.sites);

  const focus = (site: NearbySite) => focusNearbyMarker(mapRef.current, site, region, setSelectedId);

  return (
    <SurfaceCard padded={false} style={styles.card} testID="asset-map-card">
      <View style={styles.map}>
        <MapView
          key={mapKey}
          ref={mapRef}
          initialRegion={computed}
          onMapReady={() => setReadyMap(mapKey)}
          onRegionChangeComplete={setRegion}
          style={StyleSheet.absoluteFill}
          testID="asset-detail-map"
        >
          {circleCenter ? (
            <MapCircle
              center={circleCenter}
              radius={milesToMetres(draftRadiusMiles)}
              strokeColor={colors.accentStrong}
              fillColor="rgba(32,139,192,0.16)"
            />
          ) : null}
          {nearby.sites.map((site) => {
            const badge = nearbyBadge(site.type);
            return (
              <AssetMapMarker
                key={site.id}
                coordinate={site}
                title={site.name}
                description={badge.description}
                color="#ffffff"
                onPress={() => setSelectedId(site.id)}
                testID={`nearby-marker-${site.id}`}
              >
                <View style={[styles.siteBadge, { backgroundColor: badge.color }]}>
                  <Text style={styles.siteLetter}>{badge.letter}</Text>
                </View>
              </AssetMapMarker>
            );
          })}
          {position ? (
            <AssetMapMarker
              coordinate={position}
              title={name}
              iconUrl={props.mapIconUrl}
              color={colors.accentStrong}
              zIndex={20}
              onPress={() => setSelectedId(null)}
              testID="asset-detail-marker"
            />
          ) : null}
        </MapView>
        {!position ? (
          <View style={styles.overlay} testID="asset-map-unavailable">
            <Text style={styles.overlayTitle}>Current location unavailable</Text>
            <Text style={styles.overlayText}>
              This asset does not have valid coordinates in its latest telemetry.
            </Text>
          </View>
        ) : (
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
            ) : nearby.sites.length === 0 ? (
              <Text style={styles.panelHint}>
                {nearby.isPending
                  ? "Looking for nearby rigs and wells..."
                  : "No active rigs or wells in this map area."}
              </Text>
            ) : (
              <View style={styles.siteList}>
                {nearby.sites.slice(0, NEARBY_LISTED).map((site, index) => {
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
                {nearby.sites.length > NEARBY_LISTED ? (
                  <Text
                    style={styles.panelHint}
                  >{`+${nearby.sites.length - NEARBY_LISTED} more nearby`}</Text>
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
        )}
        {draftEnabled && props.fenceEditorShown ? (
          <View style={styles.radiusControl} testID="map-radius-control">
            <Text style={styles.radiusLabel}>{"Adjust radius on map".toUpperCase()}</Text>
            <View style={styles.radiusRow}>
              <StepButton
                compact
                direction="down"
                onPress={() => props.onRadiusChange(stepRadiusDown(draftRadiusMiles))}
                testID="map-radius-down"
              />
              <Text style={styles.radiusValue} testID="map-radius">
                {formatRadiusMiles(draftRadiusMiles)}
              </Text>
              <StepButton
                compact
                direction="up"
                onPress={() => props.onRadiusChange(stepRadiusUp(draftRadiusMiles))}
                testID="map-radius-up"
              />
            </View>
          </View>
        ) : null}
      </View>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  card: { overflow: "hidden" },
  map: { height: 280 },
  grow: { flex: 1 },
  overlay: {
    position: "absolute",
    left: spacing.sm,
    right: spacing.sm,
    bottom: spacing.sm,
    padding: spacing.sm,
    borderRadius: radius.sm,
    backgroundColor: "rgba(255,255,255,0.92)",
    gap: 2,
  },
  overlayTitle: { color: colors.text, fontSize: typography.label, fontWeight: "800" },
  overlayText: { color: colors.muted, fontSize: typography.caption },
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
  siteBadge: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
  },
  siteLetter: { color: "#ffffff", fontSize: typography.label, fontWeight: "800" },
  control: {
    paddingHorizontal: spacing.xs,
    paddingVertical: 4,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  controlText: { color: colors.text, fontSize: typography.micro, fontWeight: "700" },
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
