import type { ViewStyle } from "react-native";

import { colors, radius, spacing } from "./theme";

/** The outlined pill of a chip or a small action, on the surface colour. */
export const outlinedPill: ViewStyle = {
  paddingHorizontal: spacing.sm,
  paddingVertical: spacing.xs,
  borderRadius: radius.pill,
  borderWidth: 1,
  borderColor: colors.border,
  backgroundColor: colors.surface,
};

/** The outlined card of one entry in a list (a file, a job), on the canvas colour. */
export const entryCard: ViewStyle = {
  gap: spacing.xs,
  padding: spacing.sm,
  borderRadius: radius.sm,
  borderWidth: 1,
  borderColor: colors.border,
  backgroundColor: colors.backgroundCanvas,
};

/** The outlined row of one entry to pick or read (a day, a form, a report type): its parts side by side. */
export const outlinedRow: ViewStyle = {
  flexDirection: "row",
  alignItems: "center",
  gap: spacing.sm,
  padding: spacing.sm,
  borderRadius: radius.sm,
  borderWidth: 1,
  borderColor: colors.border,
};

/** The outlined pill of a button that shares its row equally with the others. */
export const equalPill: ViewStyle = {
  flex: 1,
  alignItems: "center",
  paddingVertical: spacing.sm,
  borderRadius: radius.pill,
  borderWidth: 1,
  borderColor: colors.border,
};

/** The outlined box, clipping what it holds, of an open list or a drawing pad, on the surface colour. */
export const listBox: ViewStyle = {
  borderWidth: 1,
  borderColor: colors.border,
  borderRadius: radius.sm,
  backgroundColor: colors.surface,
  overflow: "hidden",
};
