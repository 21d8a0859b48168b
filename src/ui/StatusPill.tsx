/*
 * Draws a status label in capitals on a rounded pill, in the colours that `getPillColors` picks
 * from the same text. A null or missing label leaves the pill without text, in the fallback
 * colours.
 */
import { StyleSheet, Text, View } from "react-native";

import { getPillColors } from "./pillColors";
import { radius, spacing, typography } from "./theme";

export function StatusPill({ label }: { label?: string | null }) {
  const pill = getPillColors(label);
  return (
    <View style={[styles.pill, { backgroundColor: pill.background }]}>
      <Text style={[styles.label, { color: pill.text }]}>{(label ?? "").toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: "flex-start",
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  label: { fontSize: typography.micro, fontWeight: "700", letterSpacing: 0.4 },
});
