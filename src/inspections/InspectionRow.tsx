/*
 * Draws one inspection record as a pressable row: a coloured dot, number and status on top, pills
 * for the inspection name, the inspector and the date below. Number, status and names pass through
 * replyTextOf first, and each has a fallback for when no text results. Pressing the row pushes the
 * detail route with the record's id.
 */
import { router } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { replyTextOf } from "@/core/replyText";
import { colors, radius, spacing, typography } from "@/ui/theme";

import { capitalizeWords, formatDate, isPassedStatus } from "./inspectionText";
import type { InspectionRecord } from "./inspectionTypes";
import { MetaPill } from "./parts";

export function InspectionRow({ record }: { record: InspectionRecord }) {
  // An empty id stands for a record without a usable one; the row is still drawn, but `open` then
  // does nothing instead of pushing a route with no id.
  const id = replyTextOf(record._id) ?? "";
  // Whatever isPassedStatus rejects gets the warning colour, so a missing status must be judged
  // there too.
  const passed = isPassedStatus(record.status);
  const open = () => {
    if (id !== "") router.push({ pathname: "/inspection/[id]", params: { id } });
  };
  return (
    <Pressable onPress={open} style={styles.row} accessibilityRole="button" testID={`inspection-row-${id}`}>
      <View style={styles.top}>
        <View style={[styles.dot, { backgroundColor: passed ? colors.success : colors.warning }]} />
        <Text style={styles.title}>#{replyTextOf(record.uId) ?? ""}</Text>
        <Text style={styles.status}>{capitalizeWords(replyTextOf(record.status) ?? "")}</Text>
      </View>
      <View style={styles.pills}>
        <MetaPill
          icon="clipboard-text-outline"
          label={replyTextOf(record.inspection?.name) || "Inspection"}
        />
        <MetaPill icon="account-outline" label={replyTextOf(record.inspectedBy?.name) || "Unknown"} />
        <MetaPill icon="calendar-blank-outline" label={formatDate(record.createdAt)} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    gap: spacing.xs,
  },
  top: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  dot: { width: 10, height: 10, borderRadius: radius.pill },
  title: { flex: 1, fontSize: typography.body, fontWeight: "800", color: colors.text },
  status: { fontSize: typography.label, color: colors.textMuted, fontWeight: "700" },
  pills: { flexDirection: "row", flexWrap: "wrap", gap: spacing.xs },
});
