/*
 * Lays out one label and value line for a detail card, with the value column taking whatever width
 * the fixed label leaves. It keeps no state: text, trend and test id come in as props, and a press
 * on Trend goes straight back to the caller through `onTrendPress`.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors, radius, spacing, typography } from "@/ui/theme";

import type { MetricTrendConfig } from "@/asset/metricTrend";

export type DetailRowProps = {
  label: string;
  value: string;
  /**
   * Only adds a line height to the value. The text can wrap without it too, since no line limit is
   * set.
   */
  multiline?: boolean;
  /**
   * Read here only for its presence: a value shows the button, and none of its fields are used.
   */
  trend?: MetricTrendConfig;
  onTrendPress?: () => void;
  /**
   * Marks the row, and the button gets it with a suffix: "oil" gives "oil-trend". Without it
   * neither carries an id.
   */
  testID?: string;
};

/** A label in a fixed muted column and its value right-aligned, with an optional Trend button. */
export function DetailRow({ label, value, multiline = false, trend, onTrendPress, testID }: DetailRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.valueColumn}>
        <Text style={[styles.value, multiline && styles.multiline]}>{value}</Text>
        {trend ? (
          <Pressable
            role="button"
            aria-label={`${label} trend`}
            onPress={onTrendPress}
            style={styles.trend}
            testID={testID ? `${testID}-trend` : undefined}
          >
            <MaterialCommunityIcons name="chart-bar" size={14} color={colors.accentStrong} />
            <Text style={styles.trendText}>Trend</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: spacing.sm, paddingVertical: spacing.xs },
  label: { width: 110, color: colors.muted, fontSize: typography.label },
  valueColumn: { flex: 1, alignItems: "flex-end", gap: spacing.xxs },
  value: { color: colors.text, fontSize: typography.label, fontWeight: "600", textAlign: "right" },
  multiline: { lineHeight: 20 },
  trend: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingHorizontal: spacing.xs,
    paddingVertical: 2,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
  },
  trendText: { color: colors.accentStrong, fontSize: typography.micro, fontWeight: "700" },
});
