/*
 * Wraps its children in the bordered, shadowed surface box built from the theme tokens.
 */
import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { colors, radius, shadows, spacing } from "./theme";

type Props = { children?: ReactNode; style?: StyleProp<ViewStyle>; padded?: boolean; testID?: string };

/**
 * `style` comes last in the array, so a caller's values override both the card and its padding;
 * `padded={false}` drops the 16-unit padding for children that reach the edges.
 */
export function SurfaceCard({ children, style, padded = true, testID }: Props) {
  return (
    <View testID={testID} style={[styles.card, padded && styles.padded, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadows.card,
  },
  padded: { padding: spacing.md },
});
