/*
 * Draws two pill-shaped buttons with an icon and a label: an outlined one that can be recoloured
 * or disabled, and a filled one with fixed colours. Both build on one shared shape, so a change to
 * it affects both.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import type { ComponentProps } from "react";
import { Pressable, StyleSheet, Text, type ViewStyle } from "react-native";

import { colors, radius, spacing, typography } from "@/ui/theme";

import { PressableButton } from "./PressableButton";

/**
 * The filled pill picks its props from this type, so renaming a shared one affects both buttons.
 */
export type PillButtonProps = {
  icon: ComponentProps<typeof MaterialCommunityIcons>["name"];
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Colour of the icon and label. */
  color?: string;
  testID?: string;
};

/** An outlined pill with an icon and a short label; disabled, it ignores presses and dims. */
export function PillButton({
  icon,
  label,
  onPress,
  disabled = false,
  color = colors.text,
  testID,
}: PillButtonProps) {
  // The disabled behaviour and the dimming come from PressableButton; one colour is applied to
  // icon and label so that they match.
  return (
    <PressableButton disabled={disabled} onPress={onPress} style={styles.outlined} testID={testID}>
      <MaterialCommunityIcons name={icon} size={18} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </PressableButton>
  );
}

/**
 * Leaves out disabled and color: this pill has no disabled state, and its content keeps the accent
 * text colour.
 */
type FilledPillButtonProps = Pick<PillButtonProps, "icon" | "label" | "onPress" | "testID">;

/** An accent-filled pill with an icon and a short label: a screen's main action. */
export function FilledPillButton({ icon, label, onPress, testID }: FilledPillButtonProps) {
  return (
    <Pressable role="button" onPress={onPress} style={[styles.pill, styles.filled]} testID={testID}>
      <MaterialCommunityIcons name={icon} size={18} color={colors.accentText} />
      <Text style={styles.filledLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * A plain object rather than a stylesheet entry, so it can be spread into the outlined style
 * below.
 */
const pill: ViewStyle = {
  flexDirection: "row",
  alignItems: "center",
  gap: spacing.xxs,
  paddingHorizontal: spacing.sm,
  paddingVertical: spacing.xs,
  borderRadius: radius.pill,
};

/**
 * Already contains the shared shape, so it is used alone, whereas the filled style adds only a
 * background and must be combined with the base pill.
 */
const outlinedPillRow: ViewStyle = { ...pill, borderWidth: 1, borderColor: colors.border };

const styles = StyleSheet.create({
  pill,
  outlined: outlinedPillRow,
  filled: { backgroundColor: colors.accent },
  label: { fontWeight: "700", fontSize: typography.caption },
  filledLabel: { fontWeight: "800", fontSize: typography.label, color: colors.accentText },
});
