/*
 * Draws one asset of the list as a pressable card that opens the asset's page. Everything shown
 * comes from the summary passed in: the header from its name and region, the pill from its
 * operating status, and the figures from getQuickStats. The card keeps no state and loads nothing
 * itself.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { router } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { AssetSummary } from "@/fleet/assetList";
import { FleetStatusPill } from "@/fleet/FleetStatusPill";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, radius, spacing, typography } from "@/ui/theme";

import { getQuickStats } from "./assetSummaryText";

/**
 * Takes text that is already formatted and keeps the value to one line, so a long value is cut
 * instead of making its row taller.
 */
export function QuickStat({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.stat}>
      <Text style={styles.statLabel}>{label}</Text>
      <Text style={styles.statValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The telemetry line, the badge text and the badge colours all follow hasTelemetry and must change
 * together. The pill follows operatingStatus, which is worked out separately from the report.
 */
export function AssetCard({ asset }: { asset: AssetSummary }) {
  // Split below into a first row of three and a second with the rest, so five stats would give
  // three and two. Labels serve as React keys and must therefore be unique within a row.
  const stats = getQuickStats(asset);
  return (
    <Pressable
      testID={`asset-card-${asset._id}`}
      role="button"
      aria-label={asset.name}
      onPress={() => router.push({ pathname: "/asset/[id]", params: { id: asset._id } })}
    >
      <SurfaceCard style={styles.card}>
        <View style={styles.header}>
          <MaterialCommunityIcons name="truck-fast-outline" size={24} color={colors.accentStrong} />
          <View style={styles.headerText}>
            <Text style={styles.name} numberOfLines={1}>
              {asset.name}
            </Text>
            <Text style={styles.muted} numberOfLines={1}>
              {asset.regionName ?? "No category assigned"}
            </Text>
          </View>
          <MaterialCommunityIcons name="chevron-right" size={22} color={colors.muted} />
        </View>
        <View style={styles.statusRow}>
          <View style={styles.statusText}>
            <FleetStatusPill status={asset.operatingStatus} />
            <Text style={styles.muted}>{asset.hasTelemetry ? "Live telemetry" : "No live telemetry"}</Text>
          </View>
          <View style={[styles.badge, asset.hasTelemetry ? styles.badgeLive : styles.badgeOffline]}>
            <Text style={[styles.badgeLabel, { color: asset.hasTelemetry ? colors.success : colors.muted }]}>
              {asset.hasTelemetry ? "Live" : "Offline"}
            </Text>
          </View>
        </View>
        {[stats.slice(0, 3), stats.slice(3)].map((row, index) => (
          <View key={index} style={styles.statRow}>
            {row.map((stat) => (
              <QuickStat key={stat.label} label={stat.label} value={stat.value} />
            ))}
          </View>
        ))}
      </SurfaceCard>
    </Pressable>
  );
}

/**
 * The flexible header text takes the room between the two icons, which holds the chevron at the
 * right edge and gives long names a width to be cut at. Stats share their row equally, so a row of
 * two has wider columns than a row of three.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  header: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  headerText: { flex: 1, gap: 2 },
  name: { color: colors.text, fontSize: typography.body, fontWeight: "800" },
  muted: { color: colors.muted, fontSize: typography.micro },
  statusRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: spacing.sm },
  statusText: { flex: 1, gap: spacing.xxs },
  badge: { borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  badgeLive: { backgroundColor: "#d7f0da", borderColor: "#b7dfbd" },
  badgeOffline: { backgroundColor: "#eef3f7", borderColor: colors.border },
  badgeLabel: { fontSize: typography.micro, fontWeight: "700" },
  statRow: { flexDirection: "row", gap: spacing.sm },
  stat: { flex: 1, gap: 2 },
  statLabel: { color: colors.muted, fontSize: typography.micro },
  statValue: { color: colors.text, fontSize: typography.caption, fontWeight: "700" },
});
