/*
 * Draws the asset, its draft fence circle and nearby sites on a map, with the nearby panel, or a
 * notice when the position is missing, laid over it. Position and fence centre give a computed
 * region; where the map settles becomes the current region, and from that comes the search box for
 * nearby sites. The search starts once the map has reported ready. A chosen site is shared by
 * markers and panel, and the fence values belong to the parent, so a radius change goes out
 * through `onRadiusChange`.
 */
import { useMemo, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { AssetMapMarker } from "@/fleet/AssetMapMarker";
import { openDirections } from "@/fleet/dashboard/openLinks";
import { MapCircle, MapView, type MapViewHandle } from "@/platform/MapView";
import type { MapCoordinate, MapRegion } from "@/platform/mapTypes";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, radius, spacing, typography } from "@/ui/theme";

import { focusRegion, getFenceCenter, getMapRegion, milesToMetres } from "./detailMap";
import { MapRadiusControl } from "./MapRadiusControl";
import { getNearbyBounds, useNearbyEnverus, type NearbySite } from "./nearbyEnverus";
import { NearbyActivityPanel } from "./NearbyActivityPanel";
import { nearbyBadge, reconcileNearbySelection, selectedNearbySite } from "./nearbySelection";

export { MapControlButton, shareAsset } from "./NearbyActivityPanel";
/**
 * Passed on so the screen can take its map actions from this module.
 */
export { openDirections };

/** Selects a site and moves the map to it over 260 ms, zoomed to half the current span (at least 0.03). */
export function focusNearbyMarker(
  map: MapViewHandle | null,
  site: NearbySite,
  current: MapRegion,
  select: (id: string) => void,
): void {
  // Selection comes first and doesn't depend on the map, so a site is still selected when the ref
  // is null and there is nothing to animate.
  select(site.id);
  map?.animateToRegion(focusRegion(site, current), 260);
}

/**
 * `position` and `fenceCenter` should keep their identity between renders while their numbers stay
 * the same, since they are memo dependencies below; the screen memoises both.
 */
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
  // Compares the four numbers and not the objects, so a new object with equal values leaves the
  // user's panned view alone.
  const changed =
    lastComputed.latitude !== computed.latitude ||
    lastComputed.longitude !== computed.longitude ||
    lastComputed.latitudeDelta !== computed.latitudeDelta ||
    lastComputed.longitudeDelta !== computed.longitudeDelta;
  // State is set during render so that React repeats the render at once, before children see the
  // old region. It ends there because the next pass finds `lastComputed` equal to `computed`.
  if (changed) {
    setLastComputed(computed);
    setRegion(computed);
  }
  // In the pass that finds a change, `region` still holds the old value, so the computed one is
  // returned in its place.
  return [changed ? computed : region, setRegion] as const;
}

/**
 * Keeps the selected id in step with the current sites: the id is reconciled during render, and
 * the site is looked up from the reconciled id, not from the stored one.
 */
function useNearbySelection(sites: NearbySite[]) {
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const reconciled = reconcileNearbySelection(sites, selectedId);
  // Setting state in render settles only if reconciling the result again returns the same id; a
  // rule that kept changing it would loop.
  if (reconciled !== selectedId) setSelectedId(reconciled);
  return { selected: selectedNearbySite(sites, reconciled), setSelectedId };
}

export function AssetDetailMap(props: Props) {
  const { name, position, fenceCenter, draftEnabled, draftRadiusMiles } = props;
  const mapRef = useRef<MapViewHandle>(null);
  const computed = useMemo(() => getMapRegion(position, fenceCenter), [position, fenceCenter]);
  const [region, setRegion] = useCurrentRegion(computed);
  // As the `key` of `MapView` this remounts the map when the computed centre moves, because
  // `initialRegion` is read on mount. A centre of 31.5 and -102.5 gives "31.5,-102.5".
  const mapKey = `${computed.latitude},${computed.longitude}`;
  // The map settles on its own view of the computed region (its real size and zoom steps) before it reports
  // ready, so the search waits for that instead of also asking for the box it never shows.
  const [readyMap, setReadyMap] = useState<string | null>(null);
  // Readiness is stored as the key of the map that reported it. After a remount the old key no
  // longer matches, so the new map counts as not ready without a reset.
  const mapReady = readyMap === mapKey;
  // Null while there is no position or the map isn't ready. Afterwards `onRegionChangeComplete`
  // feeds `region`, so a finished pan or zoom yields a new box.
  const box = useMemo(
    () => (position && mapReady ? getNearbyBounds(region) : null),
    [position, mapReady, region],
  );
  const nearby = useNearbyEnverus(box, position);
  const { selected, setSelectedId } = useNearbySelection(nearby.sites);
  // Worked out from the draft switch, so the circle appears and goes with unsaved edits; its
  // radius is the draft one too, converted from miles to the metres the map expects.
  const circleCenter = getFenceCenter(draftEnabled, fenceCenter, position);

  // Used by the panel, where a site may lie outside the view. A marker press merely selects, since
  // the marker is already on screen.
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
          <NearbyActivityPanel
            sites={nearby.sites}
            pending={nearby.isPending}
            selected={selected}
            onFocus={focus}
          />
        )}
        {draftEnabled && props.fenceEditorShown ? (
          <MapRadiusControl radiusMiles={draftRadiusMiles} onRadiusChange={props.onRadiusChange} />
        ) : null}
      </View>
    </SurfaceCard>
  );
}

/**
 * The map's fixed height gives the absolutely placed map, overlay and badge layers something to
 * fill; `overflow: "hidden"` on the card clips the map to its corners.
 */
const styles = StyleSheet.create({
  card: { overflow: "hidden" },
  map: { height: 280 },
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
});
