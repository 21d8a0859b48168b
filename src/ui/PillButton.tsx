import { MaterialCommunityIcons } from "@expo/vector-icons";
import type { ComponentProps } from "react";
import { Pressable, StyleSheet, Text } from "react-native";

import { colors, radius, spacing, typography } from "@/ui/theme";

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
  return (
    <Pressable
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.pill, disabled && styles.dimmed]}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={18} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xxs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
  },
  label: { fontWeight: "700", fontSize: typography.caption },
  dimmed: { opacity: 0.6 },
});
