/*
 * Joins the data query with the range, filter and selection state and lays out one asset's
 * location history. The chosen range feeds the query, its answer becomes a view, and the filters
 * and the selection are both derived from that view. Below the header a single body is shown: an
 * error card, a loading card or the full set of cards. The summary, map and selected card work
 * from the unfiltered view, so the section filters narrow the timeline alone.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { AssetSubnav, useAssetDetail, useLocationHistory } from "@/asset";
import { Screen } from "@/ui/Screen";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, radius, spacing, typography } from "@/ui/theme";

import { RangeCalendarModal } from "../RangeCalendarModal";
import { getErrorMessage } from "../historyTexts";
import { HistoryHeaderCard } from "./HistoryHeaderCard";
import { HistoryMapCard } from "./HistoryMapCard";
import { SectionFilterCard } from "./SectionFilterCard";
import { SelectedCard } from "./SelectedCard";
import { TimelineCard } from "./TimelineCard";
import { TripSummaryCard } from "./TripSummaryCard";
import { useHistoryRange } from "./useHistoryRange";
import { useHistorySelection } from "./useHistorySelection";
import { useHistoryView } from "./useHistoryView";
import { useRetryingError } from "./useRetryingError";
import { useSectionFilters } from "./useSectionFilters";

function LoadingCard() {
  return (
    <SurfaceCard style={styles.stateCard} testID="history-loading">
      <ActivityIndicator color={colors.accentStrong} />
      <Text style={styles.stateText}>Loading location history...</Text>
    </SurfaceCard>
  );
}

/**
 * While a retry runs, the button is disabled, so a second press cannot start another request. The
 * busy state is given both as accessibilityState and as aria-busy, and the label changes with it.
 */
function ErrorCard({ error, retrying, onRetry }: { error: unknown; retrying: boolean; onRetry: () => void }) {
  return (
    <SurfaceCard style={styles.stateCard} testID="history-error">
      <Text style={styles.errorTitle}>Unable to load location history</Text>
      <Text style={styles.stateText}>{getErrorMessage(error)}</Text>
      <Pressable
        style={[styles.retry, retrying && styles.retryBusy]}
        onPress={onRetry}
        disabled={retrying}
        accessibilityRole="button"
        accessibilityState={{ busy: retrying, disabled: retrying }}
        aria-busy={retrying}
        testID="history-retry"
      >
        <Text style={styles.retryLabel}>{retrying ? "Retrying…" : "Retry location history"}</Text>
      </Pressable>
    </SurfaceCard>
  );
}

/** One asset's trips, stops and fuel over a range of local days: summary, map and timeline. */
export function AssetLocationHistoryScreen({ assetId }: { assetId: string }) {
  const asset = useAssetDetail(assetId);
  const { range, applyPreset, calendar } = useHistoryRange();
  // From and to are part of the request, so a preset or a calendar choice asks for the new range
  // on the next render without an explicit refetch.
  const query = useLocationHistory({ assetId, from: range.from, to: range.to });
  const history = query.data?.data;
  // The second argument names the asset and both days, so it changes whenever a different history
  // is asked for and stays the same while one request is retried.
  const failure = useRetryingError(query, `${assetId} ${range.from} ${range.to}`);
  // Hooks have to run in the same order on each render, so this one and the next two are called
  // even before data arrives, with history still undefined. Filters and selection take their input
  // from the view and must come after it.
  const view = useHistoryView(history);
  const filters = useSectionFilters(view.days);
  const selection = useHistorySelection(view.direction);
  // These refs connect the selection to the scroll view, its content column, the map and the map's
  // wrapper. They must stay on those elements; the wrapped views set collapsable to false so that
  // Android keeps a native view behind them.
  const { scrollRef, contentRef, mapRef, mapWrapperRef } = selection.refs;

  let body;
  // Failure is checked before data, so the error card shows even when the query still holds an
  // earlier answer.
  if (failure.failed) {
    body = <ErrorCard error={failure.error} retrying={failure.retrying} onRetry={failure.onRetry} />;
  } else if (query.data === undefined) body = <LoadingCard />;
  else {
    // The map takes undefined for no selected movement, while the timeline takes an empty string,
    // hence the fallback there. Both receive the same actions object, which keeps presses on the
    // map and in the timeline in one selection.
    body = (
      <>
        <TripSummaryCard summary={view.summary} fuel={view.rangeFuel} fuelReport={view.fuelReport} />
        <HistoryMapCard
          direction={view.direction}
          actions={selection.actions}
          selectedMovementKey={selection.selectedMovement?.key}
          selectedStopKey={selection.selectedStopKey}
          mapRef={mapRef}
          wrapperRef={mapWrapperRef}
        />
        <SelectedCard days={view.days} movement={selection.selectedMovement} stop={selection.selectedStop} />
        <SectionFilterCard filters={filters.filters} counts={filters.typeCounts} onToggle={filters.toggle} />
        <TimelineCard
          days={filters.filteredDays}
          fuelReport={view.fuelReport}
          actions={selection.actions}
          selectedStopKey={selection.selectedStopKey}
          selectedMovementKey={selection.selectedMovement?.key ?? ""}
          collapsed={filters.collapsed}
          onToggleDay={filters.toggleDay}
        />
      </>
    );
  }

  // Sticky index 0 refers to the scroll view's first child, the subnav. Another child placed
  // before it would become the sticky one instead. The calendar sits outside the scroll view, and
  // the header stays visible while the body loads or fails.
  return (
    <Screen edges={["left", "right", "bottom"]}>
      <ScrollView
        ref={scrollRef}
        stickyHeaderIndices={[0]}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.page}
        testID="location-history-screen"
      >
        <AssetSubnav assetId={assetId} />
        <View ref={contentRef} collapsable={false} style={styles.column}>
          <HistoryHeaderCard
            assetName={asset.data?.name ?? "Asset"}
            from={range.from}
            to={range.to}
            onPreset={applyPreset}
            onOpenCalendar={calendar.open}
          />
          {body}
        </View>
      </ScrollView>
      <RangeCalendarModal calendar={calendar} testID="history-calendar" />
    </Screen>
  );
}

/**
 * The retryBusy style is laid over retry and only dims it, so the button keeps its size while a
 * retry runs.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl },
  column: { gap: spacing.md, paddingTop: spacing.md },
  stateCard: { alignItems: "center", gap: spacing.sm },
  stateText: { fontSize: typography.label, color: colors.textMuted, textAlign: "center" },
  errorTitle: { fontSize: typography.body, fontWeight: "800", color: colors.danger },
  retry: {
    minHeight: 44,
    paddingHorizontal: spacing.mdLg,
    borderRadius: radius.pill,
    backgroundColor: colors.text,
    alignItems: "center",
    justifyContent: "center",
  },
  retryBusy: { opacity: 0.6 },
  retryLabel: { color: colors.surface, fontWeight: "800", fontSize: typography.label },
});
