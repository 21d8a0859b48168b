import { FlatList, Modal, Pressable, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import type { FleetMarker } from "@/fleet";
import { colors, spacing, typography } from "@/ui/theme";

import { ActionButton } from "./DashboardControls";
import { SurfaceCard } from "@/ui/SurfaceCard";

type Props = {
  markers: FleetMarker[];
  onPick: (marker: FleetMarker) => void;
  onClose: () => void;
};

export function ClusterListModal({ markers, onPick, onClose }: Props) {
  return (
    <Modal visible={markers.length > 0} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={styles.page} testID="cluster-list">
        <View style={styles.header}>
          <Text style={styles.title}>Assets and landmarks at this location</Text>
          <View>
            <ActionButton testID="cluster-list-close" icon="close" label="Close" onPress={onClose} />
          </View>
        </View>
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
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    padding: spacing.md,
  },
  title: { flex: 1, color: colors.text, fontSize: typography.bodyLg, fontWeight: "700" },
  list: { gap: spacing.xs, padding: spacing.md },
  card: { gap: 2 },
  name: { color: colors.text, fontSize: typography.body, fontWeight: "700" },
  status: { color: colors.textMuted, fontSize: typography.caption },
});
