/*
 * Shows the tracked assets of a job in a sheet, one at a time on a map. Positions from the query
 * are combined with the asset ids taken from the job, and the resulting list supplies the chosen
 * asset that feeds the marker, the camera and the info rows. New positions therefore move the map
 * without any action by the user. The content is mounted only while a job is given, so the
 * position query is tied to the open sheet.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { AssetMapMarker } from "@/fleet";
import { MapView, type MapViewHandle } from "@/platform/MapView";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, spacing } from "@/ui/theme";
import { tabListRole } from "@/ui/a11yRoles";

import { Sheet } from "@/ui/Sheet";
import { InfoRow, LoadingState, ModeChip, Notice, jobStyles } from "./jobControls";
import { useTrackingPositions } from "./jobQueries";
import type { JobRecord } from "./jobRecord";
import {
  getTrackedAssetIds,
  getTrackedAssets,
  getTrackingRegion,
  reconcileTrackedChoice,
  type TrackedAsset,
} from "./tracking";

/**
 * Mounts the map at the asset's first region and afterwards moves the camera by animation, while
 * the marker follows the asset directly through its props.
 */
function TrackingMap({ asset }: { asset: TrackedAsset }) {
  const mapRef = useRef<MapViewHandle>(null);
  const region = getTrackingRegion(asset);
  // Keeps the region of the first render, so initialRegion stays the same object and later moves
  // go through animateToRegion alone.
  const [initialRegion] = useState(region);
  const { latitude, longitude } = region;
  // Depends on the two numbers and not on the region object, so new data with equal coordinates
  // starts no animation. Choosing another asset changes the numbers and moves the camera.
  useEffect(() => {
    mapRef.current?.animateToRegion(getTrackingRegion({ latitude, longitude }));
  }, [latitude, longitude]);
  return (
    <MapView ref={mapRef} initialRegion={initialRegion} style={styles.map} testID="jobs-tracking-map">
      <AssetMapMarker
        coordinate={{ latitude: asset.latitude, longitude: asset.longitude }}
        title={asset.name}
        iconUrl={asset.iconUrl}
        color={colors.accentStrong}
        testID={`jobs-tracking-marker-${asset._id}`}
      />
    </MapView>
  );
}

function TrackingContent({ job }: { job: JobRecord }) {
  const query = useTrackingPositions(job._id);
  const trackedIds = useMemo(() => getTrackedAssetIds(job), [job]);
  // The memo is needed by the identity check below. An array built anew on each render would
  // differ from seenAssets every time, and React would stop with too many re-renders.
  const assets = useMemo(() => getTrackedAssets(query.data ?? [], trackedIds), [query.data, trackedIds]);
  const [chosenId, setChosenId] = useState<string | null>(null);
  const [seenAssets, setSeenAssets] = useState(assets);
  // A new list keeps a choice that is still tracked and otherwise moves it to the first asset.
  if (seenAssets !== assets) {
    // Setting state during render makes React render again at once, before the children are shown
    // with an outdated choice. The list must be stored here, or the condition would stay true.
    setSeenAssets(assets);
    setChosenId(reconcileTrackedChoice(assets, chosenId));
  }
  // The fallback applies while chosenId is still null, for example when the first render already
  // has data and no list change has set a choice. With an empty list the result is undefined.
  const chosen = assets.find((asset) => asset._id === chosenId) ?? assets[0];

  if (query.data === undefined && !query.isError)
    return <LoadingState text="Loading asset location..." testID="jobs-tracking-loading" />;
  if (!chosen) {
    return (
      <Notice
        title="No trackable assets"
        text="This job does not have an in-system asset with a current reported location."
        testID="jobs-tracking-empty"
      />
    );
  }
  return (
    <View style={styles.content}>
      {assets.length > 1 ? (
        <View style={styles.chooser}>
          <Text style={jobStyles.hint}>Tracked asset</Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
            {...tabListRole}
          >
            {assets.map((asset) => (
              <ModeChip
                key={asset._id}
                label={asset.name}
                active={asset._id === chosen._id}
                onPress={() => setChosenId(asset._id)}
                testID={`jobs-tracking-chip-${asset._id}`}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
      <SurfaceCard style={jobStyles.card}>
        <TrackingMap asset={chosen} />
        <InfoRow label="Asset" value={chosen.name} testID="jobs-tracking-asset" />
        <InfoRow label="Status" value={chosen.operatingStatus || "Unknown"} />
        <InfoRow
          label="Location"
          value={`${chosen.latitude.toFixed(5)}, ${chosen.longitude.toFixed(5)}`}
          multiline
        />
      </SurfaceCard>
    </View>
  );
}

/**
 * A null job hides the sheet. The key on the content remounts it when the job changes, so a choice
 * made for one job is not carried into the next. The subtitle is the job name, then uId, and is
 * left out when both are empty.
 */
export function LiveTrackingSheet({ job, onClose }: { job: JobRecord | null; onClose: () => void }) {
  return (
    <Sheet
      layout="page"
      closeStyle="text"
      visible={job !== null}
      title="Live Tracking"
      subtitle={job ? job.jobName || job.uId || undefined : undefined}
      onClose={onClose}
      testID="jobs-tracking-sheet"
      titleTestID="jobs-tracking-sheet-title"
    >
      {job ? <TrackingContent key={job._id} job={job} /> : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.md },
  chooser: { gap: spacing.xs },
  chips: { gap: spacing.xs },
  map: { width: "100%", height: 280 },
});
