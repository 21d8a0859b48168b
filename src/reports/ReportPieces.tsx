/*
 * Draws the small stateless blocks that reports are built from: a metric tile, a label/value line,
 * an empty state and a wrapping grid of summary pills. Each piece takes finished text through its
 * props and renders it at once, with no state or data loading. They share one exported style
 * sheet, so a change to a common style such as `label` shows in the tiles, the lines and the pills
 * together.
 */
import { StyleSheet, Text, View } from "react-native";

import { colors, radius, spacing, typography } from "@/ui/theme";

import type { SummaryPill } from "./reportSummary";

/** A tile with a label over a value; the highlighted one has the accent fill. */
export function MetricCard({
  label,
  value,
  highlighted = false,
  testID,
}: {
  /**
   * Given in normal case; the tile upper-cases it when drawing.
   */
  label: string;
  /**
   * Printed as it stands, so rounding and units must already be in the text.
   */
  value: string;
  highlighted?: boolean;
  testID?: string;
}) {
  // When `highlighted` is false the array holds `false`, which React Native skips. When true, the
  // later style wins, so only the tile's background changes.
  return (
    <View style={[pieceStyles.tile, highlighted && pieceStyles.tileHighlighted]} testID={testID}>
      <Text style={pieceStyles.label}>{label.toUpperCase()}</Text>
      <Text style={pieceStyles.tileValue}>{value}</Text>
    </View>
  );
}

/** A label over a value; `wrap` lets a long value run over several lines. */
export function InfoLine({ label, value, wrap = false }: { label: string; value: string; wrap?: boolean }) {
  // `undefined` lifts the line limit, while 1 cuts a long value to a single line.
  return (
    <View style={pieceStyles.infoLine}>
      <Text style={pieceStyles.label}>{label.toUpperCase()}</Text>
      <Text style={pieceStyles.infoValue} numberOfLines={wrap ? undefined : 1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The caller decides when a report counts as empty. The test id is fixed, so two of these on one
 * screen could not be told apart by it.
 */
export function EmptyReportState({ title, text }: { title: string; text: string }) {
  return (
    <View style={pieceStyles.empty} testID="report-empty">
      <Text style={pieceStyles.emptyTitle}>{title}</Text>
      <Text style={pieceStyles.emptyText}>{text}</Text>
    </View>
  );
}

/** The summary pills, two to a row. */
export function SummaryPills({ pills }: { pills: readonly SummaryPill[] }) {
  // The label serves as React key and as part of the test id, so labels must be unique within one
  // list. An empty list leaves just the empty container.
  return (
    <View style={pieceStyles.pills}>
      {pills.map((pill) => (
        <View key={pill.label} style={pieceStyles.pill} testID={`summary-${pill.label}`}>
          <Text style={pieceStyles.label}>{pill.label.toUpperCase()}</Text>
          <Text style={pieceStyles.pillValue}>{pill.value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Two pills take 48% + 48% = 96% of the row and leave 4% for the gap; a third would need 144% and
 * wraps. Because pills also grow, an odd last one fills its row.
 */
export const pieceStyles = StyleSheet.create({
  label: { color: colors.muted, fontSize: typography.micro, fontWeight: "700", letterSpacing: 0.4 },
  tile: {
    flex: 1,
    minWidth: 90,
    backgroundColor: colors.surfaceMuted,
    borderRadius: radius.sm,
    padding: spacing.sm,
    gap: spacing.xxs,
  },
  tileHighlighted: { backgroundColor: colors.accent },
  tileValue: { color: colors.text, fontSize: typography.body, fontWeight: "800" },
  infoLine: { gap: 2 },
  infoValue: { color: colors.text, fontSize: typography.label },
  empty: { alignItems: "center", gap: spacing.xxs, paddingVertical: spacing.md },
  emptyTitle: { color: colors.text, fontSize: typography.body, fontWeight: "800", textAlign: "center" },
  emptyText: { color: colors.muted, fontSize: typography.label, textAlign: "center" },
  pills: { flexDirection: "row", flexWrap: "wrap", gap: spacing.xs },
  pill: {
    flexBasis: "48%",
    flexGrow: 1,
    backgroundColor: colors.surfaceMuted,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    gap: 2,
  },
  pillValue: { color: colors.text, fontSize: typography.label, fontWeight: "800" },
  entry: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    padding: spacing.sm,
    gap: spacing.xs,
  },
  entryTitle: { color: colors.text, fontSize: typography.body, fontWeight: "800" },
  entrySubtitle: { color: colors.textMuted, fontSize: typography.caption },
  tiles: { flexDirection: "row", flexWrap: "wrap", gap: spacing.xs },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  note: { color: colors.muted, fontSize: typography.label },
  subtitle: { color: colors.text, fontSize: typography.label, fontWeight: "800", marginTop: spacing.xs },
});
