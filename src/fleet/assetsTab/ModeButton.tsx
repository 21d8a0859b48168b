/*
 * Draws one pressable toggle whose look and tab role follow the `active` flag; the parent holds
 * the selected mode and changes it through onPress.
 */
import { Pressable, StyleSheet, Text } from "react-native";

import { colors, radius, spacing, typography } from "@/ui/theme";
import { tabRole } from "@/ui/a11yRoles";

type Props = { label: string; active: boolean; onPress: () => void; testID?: string };

/** One of a row of equal-width mode toggles. */
export function ModeButton({ label, active, onPress, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      {...tabRole(active)}
      onPress={onPress}
      style={[styles.button, active ? styles.active : styles.inactive]}
    >
      <Text style={[styles.label, { color: active ? colors.accentStrong : colors.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `flex: 1` gives the buttons of a row equal widths. The border width sits in the shared style and
 * the two states change just colours, so switching does not shift the layout.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  inactive: { borderColor: colors.border, backgroundColor: colors.surface },
  active: { borderColor: colors.accentStrong, backgroundColor: colors.surfaceMuted },
  label: { fontSize: typography.caption, fontWeight: "700", textAlign: "center" },
});
