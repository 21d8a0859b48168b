/*
 * Draws a fleet status as a small bordered pill with a dot and a text. Colours and both labels
 * come from the status object, so the choice of status lies wholly with the caller.
 */
import { StyleSheet, Text, View } from "react-native";

import { radius, spacing, typography } from "@/ui/theme";

import { getFleetStatus, type FleetStatus } from "./fleetStatus";

/**
 * Built once when the module loads and shared by pills given no status, such as tree rows whose
 * asset has no summary.
 */
const UNKNOWN_STATUS = getFleetStatus({});

export function FleetStatusPill({ status = UNKNOWN_STATUS }: { status?: FleetStatus }) {
  return (
    <View
      accessible
      accessibilityLabel={status.label}
      style={[styles.pill, { borderColor: status.borderColor, backgroundColor: status.backgroundColor }]}
    >
      <View style={[styles.dot, { backgroundColor: status.dotColor }]} />
      <Text style={[styles.label, { color: status.textColor }]}>{status.legendLabel}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: "flex-start",
    flexShrink: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  label: { fontSize: typography.micro, fontWeight: "700", flexShrink: 1 },
});
