import { StyleSheet } from "react-native";

import { colors, radius, spacing, typography } from "@/ui/theme";

/** The small outlined choice chips of the forms tab and their wrapping row; each use adds its chosen look. */
export const formChipStyles = StyleSheet.create({
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.xs },
  chip: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    backgroundColor: colors.surface,
  },
  chipText: { color: colors.textMuted, fontSize: typography.caption, fontWeight: "600" },
});
