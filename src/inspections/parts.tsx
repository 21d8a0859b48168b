/*
 * Supplies the small display pieces for labelled values, together with a style sheet that other
 * modules can import. The components hold no state and do no formatting beyond upper-casing a
 * card's label, so callers pass text that is ready to show. Styles used only by these pieces stay
 * in the private sheet, while page-level ones such as headings and the scroll padding are
 * exported.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import type { ComponentProps } from "react";
import { StyleSheet, Text, View } from "react-native";

import { colors, radius, spacing, typography } from "@/ui/theme";

/**
 * Derived from the icon component's own name prop, so a name missing from the icon set's typings
 * fails type checking.
 */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>["name"];

/** An icon and a label in a small rounded pill. */
export function MetaPill({ icon, label }: { icon: IconName; label: string }) {
  return (
    <View style={styles.pill}>
      <MaterialCommunityIcons name={icon} size={14} color={colors.textMuted} />
      <Text style={styles.pillText}>{label}</Text>
    </View>
  );
}

/** A tile with a capitalised label above its value. */
export function MetaCard({ label, value, testID }: { label: string; value: string; testID?: string }) {
  // The label string itself is upper-cased, so a test that looks for the label must search for the
  // capitals. The test id sits on the value, which lets a test read it without the label.
  return (
    <View style={styles.card}>
      <Text style={styles.cardLabel}>{label.toUpperCase()}</Text>
      <Text style={styles.cardValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** One label-and-value row. */
export function InfoRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  // The label and value are separate text nodes pushed to opposite edges, and the test id again
  // marks only the value.
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The extra bottom padding in `scroll` overrides the general padding because the more specific
 * property wins, whatever their order.
 */
export const sharedStyles = StyleSheet.create({
  scroll: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xxl },
  heroRow: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "flex-start",
    gap: spacing.sm,
  },
  title: { fontSize: typography.title, fontWeight: "800", color: colors.text },
  subtitle: { fontSize: typography.body, color: colors.textMuted, marginTop: spacing.xxs },
  body: { fontSize: typography.label, color: colors.textMuted, marginTop: spacing.sm },
  cardTitle: { fontSize: typography.bodyLg, fontWeight: "800", color: colors.text, marginBottom: spacing.sm },
  muted: { fontSize: typography.label, color: colors.muted },
  retry: { color: colors.danger, fontWeight: "700", marginTop: spacing.xs },
});

/**
 * Cards start at 30% of the row and may grow, so in a wrapping row three take 90% and fit when the
 * gaps need no more than the remaining 10%; a card alone on its row stretches across it.
 * `flexShrink: 1` on the info value lets long text wrap inside the row, since React Native does
 * not shrink items by default.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xxs,
    paddingHorizontal: spacing.xs,
    paddingVertical: 3,
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceMuted,
  },
  pillText: { fontSize: typography.micro, color: colors.textMuted },
  card: {
    flexGrow: 1,
    flexBasis: "30%",
    minWidth: "30%",
    padding: spacing.sm,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceMuted,
  },
  cardLabel: { fontSize: typography.micro, color: colors.muted, fontWeight: "700", letterSpacing: 0.4 },
  cardValue: { fontSize: typography.body, color: colors.text, fontWeight: "700", marginTop: spacing.xxs },
  infoRow: {
    flexDirection: "row",
    justifyContent: "space-between",
    paddingVertical: spacing.xxs,
    gap: spacing.sm,
  },
  infoLabel: { fontSize: typography.label, color: colors.muted },
  infoValue: {
    fontSize: typography.label,
    color: colors.text,
    fontWeight: "700",
    flexShrink: 1,
    textAlign: "right",
  },
});
