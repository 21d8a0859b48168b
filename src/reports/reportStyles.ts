/*
 * Shares the look of the report cards and controls, with colours and sizes taken from the theme.
 * Styles such as chipSelected and dimmed hold only what differs, so they belong after the base
 * style in a style array, where later entries win.
 */
import { StyleSheet } from "react-native";

import { colors, radius, spacing, typography } from "@/ui/theme";
import { outlinedPill } from "@/ui/outlinedBox";

/**
 * The card style sets only the gap between children.
 */
export const reportStyles = StyleSheet.create({
  card: { gap: spacing.sm },
  cardTitle: { color: colors.text, fontSize: typography.bodyLg, fontWeight: "800" },
  hint: { color: colors.textMuted, fontSize: typography.label },
});

/** The report controls' shared buttons: the chips, the outlined one, the filled one's label and the disabled look. */
export const controlStyles = StyleSheet.create({
  chip: outlinedPill,
  chipSelected: { backgroundColor: colors.accent, borderColor: colors.accent },
  chipLabel: { color: colors.text, fontSize: typography.caption, fontWeight: "700" },
  exportLabel: { color: colors.surface, fontSize: typography.label, fontWeight: "800" },
  dimmed: { opacity: 0.45 },
  secondary: {
    flex: 1,
    alignItems: "center",
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingVertical: spacing.sm,
  },
  secondaryLabel: { color: colors.text, fontSize: typography.label, fontWeight: "700" },
});
