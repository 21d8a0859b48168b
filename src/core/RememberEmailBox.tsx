/*
 * Draws the checkbox from its props and reports presses through onToggle. It keeps no state, so
 * the tick changes only when the parent passes a new value.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors, spacing, typography } from "@/ui/theme";

type Props = { ticked: boolean; disabled: boolean; onToggle: () => void };

/** The sign-in form's "Remember email" checkbox. */
export function RememberEmailBox({ ticked: rememberTicked, disabled, onToggle }: Props) {
  // The whole row is the press target, label included. The role and aria-checked give screen
  // readers the state that the tick shows visually.
  return (
    <Pressable
      testID="login-remember"
      role="checkbox"
      aria-checked={rememberTicked}
      aria-label="Remember email"
      accessibilityHint="Prefills your email next time on this device. Never stores your password."
      disabled={disabled}
      onPress={onToggle}
      style={styles.remember}
    >
      <View style={[styles.box, rememberTicked && styles.boxTicked]}>
        {rememberTicked ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      <Text style={styles.rememberText}>Remember email</Text>
    </Pressable>
  );
}

/**
 * boxTicked comes after box in the style array, so its colours win while the size and border width
 * stay, and ticking does not shift the label.
 */
const styles = StyleSheet.create({
  remember: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.surface,
  },
  boxTicked: { backgroundColor: colors.accent, borderColor: colors.accent },
  tick: { color: colors.text, fontWeight: "800" },
  rememberText: { color: colors.text, fontSize: typography.label },
});
