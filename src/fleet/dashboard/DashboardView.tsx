/*
 * Lays out the whole map screen and connects it to one controller hook. The hook owns the state
 * and handlers; this component passes them down to the cards and adds only navigation and the
 * opening of directions and sharing. Presses in the cards call the controller's handlers, whose
 * new state comes back here and decides which cards are shown. The map and scroll refs are created
 * here and given to the hook as well as to the views, so that the hook can act on both.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { useRouter } from "expo-router";
import { useCallback, useRef } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import type { FleetMarker } from "@/fleet";
import type { MapViewHandle } from "@/platform/mapTypes";
import { Screen } from "@/ui/Screen";
import { colors, spacing, typography } from "@/ui/theme";
import { searchRow } from "@/ui/textBox";

import { ClusterListModal } from "./ClusterListModal";
import { DashboardMapCard, DashboardMapError } from "./DashboardMapCard";
import { LayerChip } from "./DashboardControls";
import { EnverusCard } from "./EnverusCard";
import { LandmarkDraftCard } from "./LandmarkDraftCard";
import { BASE_LAYERS } from "./mapLayers";
import { openDirections, shareLocation } from "./openLinks";
import type { SearchHandOverParams } from "./searchHandOver";
import { EmptySelectionCard, SelectionCard } from "./SelectionCard";
import { useDashboardController } from "./useDashboardController";

/** The Map tab: layers, the clustered fleet map and the selected item's card. */
export function DashboardView({ handOver }: { handOver: SearchHandOverParams }) {
  const router = useRouter();
  // Stays null while the fleet is loading or the error card is shown, since the map is not mounted
  // then.
  const mapRef = useRef<MapViewHandle>(null);
  const scrollRef = useRef<ScrollView>(null);
  // The refs are passed before their views exist, so the hook must read `current` inside handlers
  // or effects and not during the first render.
  const dashboard = useDashboardController(handOver, { mapRef, scrollRef });

  // Kept stable across renders as long as the router is the same object. The marker's `_id`
  // becomes the `id` parameter of the asset route.
  const openAsset = useCallback(
    (item: FleetMarker) => router.push({ pathname: "/asset/[id]", params: { id: item._id } }),
    [router],
  );

  // May be empty, when nothing is selected; the card at the bottom of the screen depends on it.
  const item = dashboard.selectedItem;
  // `fleetError` is compared with null, not tested for truth, so an empty message still counts as
  // an error. An error replaces the map and also removes the card beneath it. Without an error, an
  // open draft or a missing selection gives the empty card, so the selected item's details are
  // hidden while a landmark is being drafted. `keyboardShouldPersistTaps="handled"` lets a button
  // in the draft card respond to the first tap while the keyboard is open; otherwise that tap
  // would only close the keyboard.
  return (
    <Screen edges={["top", "left", "right"]}>
      <ScrollView
        ref={scrollRef}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        testID="dashboard-scroll"
      >
        <Pressable
          testID="dashboard-search"
          role="button"
          aria-label="Search"
          onPress={() => router.push("/search")}
          style={styles.search}
        >
          <MaterialCommunityIcons name="magnify" size={20} color={colors.textMuted} />
          <Text style={styles.searchText}>Search assets, ESNs, rigs, wells, reports</Text>
          <MaterialCommunityIcons name="chevron-right" size={20} color={colors.textMuted} />
        </Pressable>
        <View style={styles.chips}>
          {BASE_LAYERS.map((layer) => (
            <LayerChip
              key={layer.key}
              label={layer.label}
              active={dashboard.toggles[layer.key]}
              onPress={() => dashboard.toggleLayer(layer.key)}
              testID={`layer-${layer.key}`}
            />
          ))}
        </View>
        <EnverusCard
          toggles={dashboard.toggles}
          onToggle={dashboard.toggleLayer}
          anyActive={dashboard.activeLayers.length > 0}
          states={dashboard.states}
          statesLoading={dashboard.statesLoading}
          selectedState={dashboard.selectedState}
          onSelectState={dashboard.selectState}
        />
        {dashboard.draft ? (
          <LandmarkDraftCard
            draft={dashboard.draft}
            creating={dashboard.creating}
            onChange={dashboard.updateDraft}
            onCreate={() => void dashboard.submitDraft()}
            onCancel={dashboard.cancelDraft}
          />
        ) : null}
        {dashboard.fleetError !== null ? (
          <DashboardMapError
            message={dashboard.fleetError}
            retrying={dashboard.fleetRetrying}
            onRetry={dashboard.retryFleet}
          />
        ) : (
          <DashboardMapCard
            mapRef={mapRef}
            initialRegion={dashboard.initialRegion}
            loading={dashboard.fleetLoading}
            enverusLoading={dashboard.enverusLoading}
            mapItems={dashboard.mapItems}
            shownCount={dashboard.allItems.length}
            draft={dashboard.draft}
            createdLandmark={dashboard.createdLandmark}
            onMapReady={dashboard.handleMapReady}
            onRegionChangeComplete={dashboard.handleRegionChangeComplete}
            onLongPress={dashboard.handleLongPress}
            onAddLandmarkAtCenter={dashboard.addLandmarkAtCenter}
            onMarkerSelect={dashboard.handleMarkerSelect}
            onClusterPress={dashboard.handleClusterPress}
            onRecenter={dashboard.recenter}
          />
        )}
        {dashboard.fleetError !== null ? null : dashboard.draft || !item ? (
          <EmptySelectionCard />
        ) : (
          <SelectionCard
            item={item}
            deleting={dashboard.deleting}
            onLayout={dashboard.rememberSelectionCardY}
            onOpenAsset={openAsset}
            onNavigate={(target) => void openDirections(target)}
            onShare={(target) => void shareLocation(target.name, target)}
            onDelete={dashboard.confirmDelete}
          />
        )}
      </ScrollView>
      <ClusterListModal
        markers={dashboard.clusterList}
        onPick={dashboard.handleClusterListPick}
        onClose={dashboard.closeClusterList}
      />
    </Screen>
  );
}

/**
 * The selection card reports its `y` relative to its parent, here the scroll view's content. That
 * makes the value usable as a scroll offset only while the card is a direct child of the content;
 * a wrapper around it would change what is measured.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.md, gap: spacing.sm, paddingBottom: spacing.xl },
  search: { ...searchRow, minHeight: 48 },
  searchText: { flex: 1, color: colors.textMuted, fontSize: typography.label },
  chips: { flexDirection: "row", gap: spacing.xs },
});
