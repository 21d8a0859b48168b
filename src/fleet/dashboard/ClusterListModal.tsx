/*
 * Lists the markers gathered at one spot on the map in a sheet, so that a single one can be
 * picked. There is no separate open flag: the sheet is visible exactly while `markers` is
 * non-empty. Picking and closing are only reported through the callbacks, so the owner has to
 * empty the array to dismiss it.
 */
import { FlatList, Pressable, StyleSheet, Text } from "react-native";

import type { FleetMarker } from "@/fleet";
import { colors, spacing, typography } from "@/ui/theme";

import { Sheet } from "@/ui/Sheet";
import { SurfaceCard } from "@/ui/SurfaceCard";

type Props = {
  markers: FleetMarker[];
  onPick: (marker: FleetMarker) => void;
  onClose: () => void;
};

/**
 * Each row is keyed by the marker's `_id`, so ids must be unique within one list.
 */
export function ClusterListModal({ markers, onPick, onClose }: Props) {
  return (
    <Sheet
      layout="page"
      visible={markers.length > 0}
      title="Assets and landmarks at this location"
      onClose={onClose}
      closeStyle="text"
      testID="cluster-list"
      scroll={false}
    >
      <FlatList
        data={markers}
        keyExtractor={(marker) => marker._id}
        initialNumToRender={12}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <Pressable
            testID={`cluster-list-item-${item._id}`}
            role="button"
            aria-label={item.name}
            onPress={() => onPick(item)}
          >
            <SurfaceCard style={styles.card}>
              <Text style={styles.name}>{item.name}</Text>
              <Text style={styles.status}>{item.statusLabel}</Text>
            </SurfaceCard>
          </Pressable>
        )}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.xs, padding: spacing.md },
  card: { gap: 2 },
  name: { color: colors.text, fontSize: typography.body, fontWeight: "700" },
  status: { color: colors.textMuted, fontSize: typography.caption },
});
