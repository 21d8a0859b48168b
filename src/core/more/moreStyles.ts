import { StyleSheet, type ViewStyle } from "react-native";

import { colors, typography } from "@/ui/theme";

/** The text styles the More tab's cards share. */
export const moreStyles = StyleSheet.create({
  heading: { fontSize: typography.bodyLg, fontWeight: "800", color: colors.text },
  /** A secondary line under a heading or a row's label. */
  note: { color: colors.muted, fontSize: typography.caption },
});

/** A round muted badge `size` points across, its content centred. */
export function roundBadge(size: number): ViewStyle {
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: colors.surfaceMuted,
    alignItems: "center",
    justifyContent: "center",
  };
}
