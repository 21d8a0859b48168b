import { MaterialCommunityIcons } from "@expo/vector-icons";
import type { ComponentProps } from "react";
import { Pressable, StyleSheet, Switch, Text, View } from "react-native";

import { colors, radius, spacing, typography } from "@/ui/theme";

export type IconName = ComponentProps<typeof MaterialCommunityIcons>["name"];

type StepProps = { direction: "down" | "up"; onPress: () => void; testID?: string; compact?: boolean };

/** A round "-" or "+" button. */
export function StepButton({ direction, onPress, testID, compact = false }: StepProps) {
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

type SwitchRowProps = {
  label: string;
  hint?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID?: string;
};

export function SwitchRow({ label, hint, value, onValueChange, testID }: SwitchRowProps) {
  return (
    <View style={styles.switchRow}>
      <View style={styles.switchText}>
        <Text style={styles.switchLabel}>{label}</Text>
        {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      </View>
      <Switch
        value={value}
        onValueChange={onValueChange}
        trackColor={{ true: colors.accentStrong, false: colors.border }}
        aria-label={label}
        testID={testID}
      />
    </View>
  );
}

export const detailStyles = StyleSheet.create({
  cardTitle: { color: colors.text, fontSize: typography.bodyLg, fontWeight: "800" },
  hint: { color: colors.muted, fontSize: typography.caption },
  label: { color: colors.textMuted, fontSize: typography.caption, fontWeight: "700" },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    minHeight: 44,
    color: colors.text,
    fontSize: typography.body,
  },
  box: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: radius.sm,
    padding: spacing.sm,
    gap: spacing.xxs,
  },
  dimmed: { opacity: 0.5 },
});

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
  switchRow: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  switchText: { flex: 1, gap: 2 },
  switchLabel: { color: colors.text, fontSize: typography.body, fontWeight: "700" },
  hint: { color: colors.muted, fontSize: typography.caption },
});
