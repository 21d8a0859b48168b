/*
 * Holds the small pieces that detail cards share: a round step button and a common style sheet.
 * The button keeps no value; its caller changes the number in onPress.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import type { ComponentProps } from "react";
import { Pressable, StyleSheet, Text } from "react-native";

import { colors, radius, spacing, typography } from "@/ui/theme";
import { formTextBox } from "@/ui/textBox";

/**
 * Taken from the icon component's own prop, so an unknown icon name fails type checking.
 */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>["name"];

type StepProps = { direction: "down" | "up"; onPress: () => void; testID?: string; compact?: boolean };

/** A round "-" or "+" button. */
export function StepButton({ direction, onPress, testID, compact = false }: StepProps) {
  // The visible sign is a bare "-" or "+", so the aria-label carries the meaning for screen
  // readers. That label says "radius", which ties the button to radius controls.
  const label = direction === "down" ? "-" : "+";
  return (
    <Pressable
      role="button"
      aria-label={direction === "down" ? "Decrease radius" : "Increase radius"}
      onPress={onPress}
      style={[styles.step, compact && styles.stepCompact]}
      testID={testID}
    >
      <Text style={styles.stepText}>{label}</Text>
    </Pressable>
  );
}

export const detailStyles = StyleSheet.create({
  cardTitle: { color: colors.text, fontSize: typography.bodyLg, fontWeight: "800" },
  hint: { color: colors.muted, fontSize: typography.caption },
  label: { color: colors.textMuted, fontSize: typography.caption, fontWeight: "700" },
  input: formTextBox,
  box: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: radius.sm,
    padding: spacing.sm,
    gap: spacing.xxs,
  },
  dimmed: { opacity: 0.5 },
});

/**
 * In the button's style array stepCompact comes after step, so its 32 by 32 replaces the 40 by 40.
 */
const styles = StyleSheet.create({
  step: {
    width: 40,
    height: 40,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: "center",
    justifyContent: "center",
  },
  stepCompact: { width: 32, height: 32 },
  stepText: { color: colors.text, fontSize: typography.bodyLg, fontWeight: "800" },
});
