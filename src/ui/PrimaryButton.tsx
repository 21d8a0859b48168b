/*
 * Draws a full gradient button that swaps its label for a spinner and refuses presses while
 * loading.
 */
import { LinearGradient } from "expo-linear-gradient";
import { ActivityIndicator, Pressable, StyleSheet, Text } from "react-native";

import { colors, radius, spacing, typography } from "./theme";

type Props = { label: string; onPress: () => void; loading?: boolean; testID?: string };

/**
 * The accessible name is set explicitly so that it remains when the spinner replaces the text;
 * disabling during loading keeps a second press from calling onPress again.
 */
export function PrimaryButton({ label, onPress, loading = false, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      aria-busy={loading}
      disabled={loading}
      onPress={onPress}
      style={styles.pressable}
    >
      <LinearGradient
        colors={[colors.gradientStart, colors.gradientEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.fill}
      >
        {loading ? <ActivityIndicator color={colors.text} /> : <Text style={styles.label}>{label}</Text>}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Hidden overflow clips the gradient to the rounded corners, and the minimum height keeps the
 * button from shrinking when the spinner appears.
 */
const styles = StyleSheet.create({
  pressable: { borderRadius: radius.md, overflow: "hidden" },
  fill: {
    minHeight: 56,
    paddingHorizontal: spacing.mdLg,
    alignItems: "center",
    justifyContent: "center",
  },
  label: { color: colors.text, fontSize: typography.body, fontWeight: "700" },
});
