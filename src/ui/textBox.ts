import type { TextStyle, ViewStyle } from "react-native";

import { colors, radius, spacing, typography } from "./theme";

/** The outlined box of a form field: a text input, a select box, a date button. */
export const fieldBox: ViewStyle = {
  borderWidth: 1,
  borderColor: colors.border,
  borderRadius: radius.sm,
  backgroundColor: colors.surface,
  paddingHorizontal: spacing.sm,
  paddingVertical: spacing.sm,
};

/** The outlined box of a one-line text input. */
export const textBox: TextStyle = { ...fieldBox, color: colors.text, fontSize: typography.body };

/** The same box, less tall, for forms that stack many fields. */
export const compactTextBox: TextStyle = { ...textBox, paddingVertical: spacing.xs };

/** The compact box kept at a 44-point touch height, for the asset forms and cards. */
export const formTextBox: TextStyle = { ...compactTextBox, minHeight: 44 };

/** The outlined row of a search field: its icon beside the input. */
export const searchRow: ViewStyle = {
  flexDirection: "row",
  alignItems: "center",
  gap: spacing.xs,
  paddingHorizontal: spacing.sm,
  borderRadius: radius.md,
  borderWidth: 1,
  borderColor: colors.border,
  backgroundColor: colors.surface,
};

/** The input inside a `searchRow`. */
export const searchRowInput: TextStyle = {
  flex: 1,
  paddingVertical: spacing.sm,
  color: colors.text,
  fontSize: typography.body,
};
