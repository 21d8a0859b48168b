import { useState } from "react";
import { ActivityIndicator, ScrollView, Text, View } from "react-native";

import { AssetSubnav, useAssetDetail } from "@/asset";
import { FilledPillButton } from "@/ui/PillButton";
import { Screen } from "@/ui/Screen";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors } from "@/ui/theme";

import { InspectionComposer } from "./InspectionComposer";
import { useAssetInspections } from "./inspectionData";
import { InspectionLoadFailure } from "./InspectionLoadFailure";
import { InspectionRow } from "./InspectionRow";
import { sharedStyles } from "./parts";

function HistoryBody({ assetId }: { assetId: string }) {
  const history = useAssetInspections(assetId);
  const records = Array.isArray(history.data?.data) ? history.data.data : [];
  let content;
  if (history.isPending && history.fetchStatus !== "idle") {
    content = (
      <View style={sharedStyles.loading}>
        <ActivityIndicator color={colors.accentStrong} />
        <Text style={sharedStyles.muted}>Loading inspections...</Text>
      </View>
    );
  } else if (records.length > 0) {
    content = records.map((record, index) => <InspectionRow key={index} record={record} />);
  } else if (history.isError) {
    content = null;
  } else {
    content = <Text style={sharedStyles.muted}>No inspections have been recorded for this asset yet.</Text>;
  }
  return (
    <SurfaceCard testID="inspection-history">
      <Text style={sharedStyles.cardTitle}>Inspection History</Text>
      {history.isError ? (
        <InspectionLoadFailure
          kind="history"
          hasCachedRecord={records.length > 0}
          retrying={history.isFetching}
          onRetry={() => void history.refetch()}
        />
      ) : null}
      {content}
    </SurfaceCard>
  );
}

export function AssetInspectionsScreen({ assetId }: { assetId: string }) {
  const asset = useAssetDetail(assetId);
  const [composerOpen, setComposerOpen] = useState(false);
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
