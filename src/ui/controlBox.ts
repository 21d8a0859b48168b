import type { ViewStyle } from "react-native";

import { colors, radius, spacing } from "./theme";

/** The outlined box, 44 points tall, of a button or a closed select. */
export const controlBox: ViewStyle = {
  minHeight: 44,
  paddingHorizontal: spacing.sm,
  borderRadius: radius.sm,
  borderWidth: 1,
  borderColor: colors.border,
  backgroundColor: colors.surface,
};

/** The outlined box, 48 points tall, of one of a footer's equal buttons. */
export const footerButtonBox: ViewStyle = {
  flex: 1,
  minHeight: 48,
  alignItems: "center",
  justifyContent: "center",
  borderRadius: radius.md,
  borderWidth: 1,
  borderColor: colors.border,
};
