import { MaterialCommunityIcons } from "@expo/vector-icons";
import { Pressable, StyleSheet, Text } from "react-native";

import { colors, radius, spacing, typography } from "@/ui/theme";

export type SelectBoxProps = {
  value: string;
  expanded: boolean;
  onPress: () => void;
  /** Colours the border while the list is open. */
  highlightExpanded?: boolean;
  accessibilityLabel?: string;
  testID?: string;
};

/** A tappable box with the chosen value and a chevron that points up while its list is open. */
export function SelectBox({
  value,
  expanded,
  onPress,
  highlightExpanded = false,
  accessibilityLabel,
  testID,
}: SelectBoxProps) {
  return (
    <Pressable
      role="button"
      aria-expanded={expanded}
      aria-label={accessibilityLabel}
      onPress={onPress}
      style={[styles.box, highlightExpanded && expanded && styles.expanded]}
      testID={testID}
    >
      <Text style={styles.value}>{value}</Text>
      <MaterialCommunityIcons
        name={expanded ? "chevron-up" : "chevron-down"}
        size={20}
        color={colors.muted}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    backgroundColor: colors.surface,
  },
  expanded: { borderColor: colors.accentStrong },
  value: { flex: 1, color: colors.text, fontSize: typography.body },
});
