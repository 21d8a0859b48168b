/*
 * Puts together the page of one asset: loads the record, its code history and the user's update
 * right, and passes them to the cards, map and editors. State that several parts need is kept
 * here, above all the fence drafts, which the hero badge, the map and the fence editor share. The
 * trend and tag editor dialogs open when their state is not null. A read that fails with no record
 * replaces the page with a failure notice; with an earlier record the page stays and gains a retry
 * banner.
 */
import { router } from "expo-router";
import { useMemo, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import {
  AssetMetricTrendModal,
  AssetSubnav,
  ForceCheckIn,
  isAssetNotFound,
  useAssetDetail,
  useCanUpdateAssets,
  useAssetDtcHistory,
  useClearAssetDtc,
  type MetricTrendConfig,
} from "@/asset";
import { errorMessageOf } from "@/core/apiClient";
import { getLiveFleetStatus } from "@/fleet/fleetStatus";
import { AssetMaintenanceScheduler } from "@/maintenance";
import { showAlert } from "@/platform/alert";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, spacing } from "@/ui/theme";

import { AssetLoadFailure, AssetRefreshFailure } from "./AssetLoadFailure";
import { fenceBadgeText, HeroCard, StatusCard, TagCard, TopActionButton } from "./AssetDetailCards";
import { AssetDetailMap, openDirections, shareAsset } from "./AssetDetailMap";
import { AssetTagSectionEditor } from "./AssetTagSectionEditor";
import { readCoordinatePair } from "./detailMap";
import type { DtcHistoryLike } from "./dtcTexts";
import { EngineDiagnosticsCard } from "./EngineDiagnosticsCard";
import { GeoFenceEditorCard } from "./GeoFenceEditorCard";
import { buildTagRows, TAG_CARD_TITLES, type TagCardTitle } from "./tagRows";
import { TelemetrySections } from "./TelemetrySections";
import { useFenceDrafts } from "./useFenceDrafts";

/**
 * Typed as a `Record` over `TagCardTitle`, so a new card title doesn't compile until it has an id
 * here.
 */
const TAG_CARD_IDS: Record<TagCardTitle, string> = {
  "Equipment Status": "tags-equipment-status",
  "Equipment Information": "tags-equipment-information",
  "Part Numbers": "tags-part-numbers",
};

/**
 * Narrows an untyped history reply to a list of objects. A missing reply, a non-object or a `data`
 * that isn't an array gives an empty list, and entries that aren't objects are dropped: `{ data:
 * [{}, null, "x"] }` yields one entry.
 */
function historyEntriesOf(reply: unknown): DtcHistoryLike[] {
  const data = reply !== null && typeof reply === "object" ? (reply as { data?: unknown }).data : undefined;
  return Array.isArray(data) ? data.filter((entry) => entry !== null && typeof entry === "object") : [];
}

/** One asset's page: record, actions, settings cards, map, telemetry and diagnostics. */
export function AssetDetailScreen({ assetId }: { assetId: string }) {
  const detail = useAssetDetail(assetId);
  // Undefined while the first read is pending, which is why the fields below are read with `?.`
  // and the cards accept missing values.
  const record = detail.data;
  const history = useAssetDtcHistory(assetId);
  const clearDtc = useClearAssetDtc(assetId);
  const canUpdate = useCanUpdateAssets();
  // `||` also replaces an empty name. The result goes to the hero, the map marker, sharing, the
  // scheduler and the fence editor alike.
  const name = record?.name || "Asset";

  // Depends on the two numbers and not on the record, so a refetch that brings the same
  // coordinates keeps the same object and the map's own memos hold. A null result disables Share
  // and Navigate and brings up the map's notice.
  const position = useMemo(
    () => readCoordinatePair(record?.latitude, record?.longitude),
    [record?.latitude, record?.longitude],
  );
  // Read separately from the position: a fence can have a centre while the asset reports no
  // coordinates, and the map then opens there.
  const fenceCenter = useMemo(
    () => readCoordinatePair(record?.geoFence?.centerLatitude, record?.geoFence?.centerLongitude),
    [record?.geoFence?.centerLatitude, record?.geoFence?.centerLongitude],
  );

  // Edits stay in these drafts until the editor card reports a save through `applySaved`, so the
  // badge and circle can show values the server doesn't have yet.
  const drafts = useFenceDrafts(record?.geoFence);
  // Also decides whether the map shows its radius control, which needs the draft fence on as well.
  const [fenceEditorShown, setFenceEditorShown] = useState(false);
  const [historyShown, setHistoryShown] = useState(false);
  // Holds the chosen metric itself, so a single value says both whether the trend dialog is open
  // and what it shows.
  const [openTrend, setOpenTrend] = useState<MetricTrendConfig | null>(null);
  // The title of the tag card being edited, handed to the editor as its section; null closes it.
  const [editedSection, setEditedSection] = useState<string | null>(null);

  // `void` drops the promise on purpose, since the outcome comes back through `detail`.
  const retry = () => void detail.refetch();
  // Both conditions matter: React Query keeps earlier data when a refetch fails, and testing
  // `isError` alone would throw away a page that can still be read. This return has to stay below
  // the hooks above, because React needs them called in the same order on each render.
  if (detail.isError && !record) {
    // a failed read is shown as one, never as an empty asset
    return (
      <SafeAreaView style={styles.frame} edges={["left", "right", "bottom"]}>
        <View style={styles.subnav}>
          <AssetSubnav assetId={assetId} />
        </View>
        <View style={styles.content}>
          <AssetLoadFailure notFound={isAssetNotFound(detail.error)} onRetry={retry} />
        </View>
      </SafeAreaView>
    );
  }

  // `stickyHeaderIndices` counts the children of the `ScrollView`, so the subnav has to stay the
  // first child; anything placed before it would stick in its place. The two dialogs sit outside
  // the scroll view, after it. `ForceCheckIn` waits for a record because it takes the id from
  // there, while the other parts use the `assetId` prop and render from the start.
  return (
    <SafeAreaView style={styles.frame} edges={["left", "right", "bottom"]}>
      <ScrollView
        stickyHeaderIndices={[0]}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.page}
        testID="asset-detail-screen"
      >
        <View style={styles.subnav}>
          <AssetSubnav assetId={assetId} />
        </View>
        <View style={styles.content}>
          {detail.isError ? <AssetRefreshFailure onRetry={retry} /> : null}
          <HeroCard
            name={name}
            iconUrl={record?.iconUrl}
            regionName={record?.regionName}
            deviceModel={record?.deviceModel}
            rpm={record?.rpm}
            signal={record?.signal}
            fenceBadge={fenceBadgeText(drafts.draftEnabled, drafts.draftRadiusMiles)}
            fenceEditorShown={fenceEditorShown}
            onToggleFenceEditor={() => setFenceEditorShown((shown) => !shown)}
          />
          <StatusCard
            loading={detail.isPending}
            timestamp={record?.timestamp}
            status={getLiveFleetStatus(record?.deviceReports)}
          />
          <SurfaceCard style={styles.actions} testID="asset-actions">
            <TopActionButton
              label="Share"
              icon="share-variant-outline"
              disabled={!position}
              onPress={() => position && shareAsset(name, position)}
              testID="action-share"
            />
            <TopActionButton
              label="Edit"
              icon="square-edit-outline"
              onPress={() => router.push({ pathname: "/asset/[id]/edit", params: { id: assetId } })}
              testID="action-edit"
            />
            <TopActionButton
              label="Navigate"
              icon="navigation-variant-outline"
              disabled={!position}
              onPress={() => position && void openDirections(position)}
              testID="action-navigate"
            />
          </SurfaceCard>
          <AssetMaintenanceScheduler assetId={assetId} assetName={name} />
          {record ? <ForceCheckIn assetId={record._id} /> : null}
          {TAG_CARD_TITLES.map((title) => (
            <TagCard
              key={title}
              title={title}
              rows={buildTagRows(record?.tags, title)}
              onEdit={() => setEditedSection(title)}
              testID={TAG_CARD_IDS[title]}
            />
          ))}
          <AssetDetailMap
            name={name}
            position={position}
            fenceCenter={fenceCenter}
            mapIconUrl={record?.mapIconUrl}
            draftEnabled={drafts.draftEnabled}
            draftRadiusMiles={drafts.draftRadiusMiles}
            fenceEditorShown={fenceEditorShown}
            onRadiusChange={drafts.setDraftRadiusMiles}
          />
          {fenceEditorShown ? (
            <GeoFenceEditorCard
              assetId={assetId}
              assetName={name}
              geoFence={record?.geoFence}
              latitude={record?.latitude ?? null}
              longitude={record?.longitude ?? null}
              draftEnabled={drafts.draftEnabled}
              draftRadiusMiles={drafts.draftRadiusMiles}
              onEnabledChange={drafts.setDraftEnabled}
              onRadiusChange={drafts.setDraftRadiusMiles}
              onGeoFenceSaved={drafts.applySaved}
            />
          ) : null}
          <TelemetrySections report={record?.deviceReports} onTrend={setOpenTrend} />
          <EngineDiagnosticsCard
            record={record}
            history={historyEntriesOf(history.data)}
            historyPending={history.isPending}
            historyShown={historyShown}
            onToggleHistory={() => setHistoryShown((shown) => !shown)}
            canClear={canUpdate}
            isClearing={clearDtc.isPending}
            onClear={(dtc) =>
              clearDtc.mutate(dtc, {
                // Shows the server's own message when the error carries one, with the second
                // argument as the fallback text. The handler belongs to this one `mutate` call,
                // and React Query skips it if the page has unmounted by then.
                onError: (error) =>
                  showAlert("Unable to clear code.", errorMessageOf(error, "The code could not be cleared.")),
              })
            }
          />
        </View>
      </ScrollView>
      <AssetMetricTrendModal
        assetId={assetId}
        config={openTrend ?? undefined}
        visible={openTrend !== null}
        onClose={() => setOpenTrend(null)}
      />
      <AssetTagSectionEditor
        assetId={assetId}
        section={editedSection}
        visible={editedSection !== null}
        onClose={() => setEditedSection(null)}
      />
    </SafeAreaView>
  );
}

/**
 * The side padding sits on `subnav` and `content`, not on the page, so the sticky header spans the
 * full width of the scroll view.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  page: { paddingBottom: spacing.xl },
  subnav: { paddingHorizontal: spacing.md },
  content: { paddingHorizontal: spacing.md, paddingTop: spacing.md, gap: spacing.md },
  actions: { flexDirection: "row", gap: spacing.xs },
});
