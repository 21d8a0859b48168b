import { Pressable, StyleSheet, Text } from "react-native";

import { colors, radius, spacing, typography } from "@/ui/theme";
import { radioRole, tabRole } from "@/ui/a11yRoles";

/**
 * - "chip": a roomy pill filled with `selectedColor` when chosen.
 * - "tall": the same at a 38-point height with a larger label.
 * - "segment": a compact pill filled with the accent when chosen.
 * - "even": a chip that shares its row equally with the others.
 */
export type ChoicePillLook = "chip" | "tall" | "segment" | "even";

export type ChoicePillProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** "tab": one tab of a tab row; "radio": one choice of a radio group. */
  kind: "tab" | "radio";
  look?: ChoicePillLook;
  selectedColor?: string;
  testID?: string;
};

/** A pill that is one choice of a row: a tab or a radio, filled while chosen. */
export function ChoicePill({
  label,
  selected,
  onPress,
  kind,
  look = "chip",
  selectedColor = look === "segment" ? colors.accent : colors.accentStrong,
  testID,
}: ChoicePillProps) {
  const segment = look === "segment";
  return (
    <Pressable
      {...(kind === "tab" ? tabRole(selected) : radioRole(selected))}
      onPress={onPress}
      style={[
        styles.pill,
        pillStyles[look],
        selected && { backgroundColor: selectedColor, borderColor: selectedColor },
      ]}
      testID={testID}
    >
      <Text style={[textStyles[look], selected && { color: segment ? colors.accentText : colors.surface }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
});

const pillStyles = StyleSheet.create({
  chip: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  tall: { paddingHorizontal: spacing.md, minHeight: 38, justifyContent: "center" },
  segment: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  even: { flex: 1, alignItems: "center", paddingVertical: spacing.xs },
});

const textStyles = StyleSheet.create({
  chip: { color: colors.text, fontWeight: "700", fontSize: typography.caption },
  tall: { color: colors.text, fontSize: typography.label, fontWeight: "700" },
  segment: { color: colors.textMuted, fontWeight: "600", fontSize: typography.caption },
  even: { fontWeight: "700", color: colors.text },
});
