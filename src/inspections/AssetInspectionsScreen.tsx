/*
 * Shows one asset's inspection page: a hero card with a Create button, the list of past
 * inspections and the composer for a new one. The asset id drives both queries and the composer,
 * while the only local state is whether the composer is open. Create sets that flag and the
 * composer's onClose clears it.
 */
import { useState } from "react";
import { ScrollView, Text, View } from "react-native";

import { AssetSubnav, useAssetDetail } from "@/asset";
import { FilledPillButton } from "@/ui/PillButton";
import { Screen } from "@/ui/Screen";
import { SurfaceCard } from "@/ui/SurfaceCard";

import { InspectionComposer } from "./InspectionComposer";
import { useAssetInspections } from "./inspectionData";
import { InspectionResults } from "./InspectionResults";
import { InspectionRow } from "./InspectionRow";
import { sharedStyles } from "./parts";

/**
 * Fetches the history itself and leaves the choice between spinner, retry notice, empty text and
 * rows to InspectionResults.
 */
function HistoryBody({ assetId }: { assetId: string }) {
  const history = useAssetInspections(assetId);
  // The reply wraps its list in a second `data`. Anything but an array becomes an empty list, so
  // the map below can't throw on an odd reply, and a non-empty list doubles as the sign that
  // cached records exist.
  const records = Array.isArray(history.data?.data) ? history.data.data : [];
  return (
    <SurfaceCard testID="inspection-history">
      <Text style={sharedStyles.cardTitle}>Inspection History</Text>
      <InspectionResults
        query={history}
        failureKind="history"
        hasCachedRecord={records.length > 0}
        loadingText="Loading inspections..."
        emptyText="No inspections have been recorded for this asset yet."
        rows={records.map((record, index) => (
          <InspectionRow key={index} record={record} />
        ))}
      />
    </SurfaceCard>
  );
}

export function AssetInspectionsScreen({ assetId }: { assetId: string }) {
  // The name is only needed for display, so the page renders at once and doesn't wait for this
  // query.
  const asset = useAssetDetail(assetId);
  // The composer stays mounted and is shown through `visible`, so its hooks live on between
  // openings and it must reset its own draft.
  const [composerOpen, setComposerOpen] = useState(false);
  // "Asset" stands in until the detail arrives, or when it carries no name.
  const assetName = asset.data?.name ?? "Asset";
  return (
    <Screen edges={["left", "right", "bottom"]}>
      <ScrollView stickyHeaderIndices={[0]} contentContainerStyle={sharedStyles.scroll}>
        <AssetSubnav assetId={assetId} />
        <SurfaceCard>
          <View style={sharedStyles.heroRow}>
            <View style={{ flex: 1 }}>
              <Text style={sharedStyles.title}>Inspections</Text>
              <Text style={sharedStyles.subtitle}>{assetName}</Text>
            </View>
            <FilledPillButton
              icon="clipboard-plus-outline"
              label="Create"
              onPress={() => setComposerOpen(true)}
              testID="inspection-create"
            />
          </View>
          <Text style={sharedStyles.body}>
            Review past inspections and create a new inspection for this asset.
          </Text>
        </SurfaceCard>
        <HistoryBody assetId={assetId} />
      </ScrollView>
      <InspectionComposer
        assetId={assetId}
        assetName={assetName}
        assetCategory={asset.data?.regionName}
        visible={composerOpen}
        onClose={() => setComposerOpen(false)}
      />
    </Screen>
  );
}
