/*
 * Draws a small rounded label that pairs a rotated arrow with the heading as text.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { StyleSheet, Text, View } from "react-native";

import { colors, radius, spacing, typography } from "@/ui/theme";

import { formatHeadingText } from "../historyTexts";

/** The heading of a drive: an arrow turned clockwise by the heading, and its compass point and degrees. */
export function HeadingPill({ degrees, cardinal }: { degrees: number; cardinal: string }) {
  // Only the arrow's wrapper is turned, so the text stays level; a heading of 90 becomes the
  // rotation "90deg".
  return (
    <View style={styles.pill}>
      <View style={{ transform: [{ rotate: `${degrees}deg` }] }}>
        <MaterialCommunityIcons name="navigation-variant" size={14} color={colors.accentStrong} />
      </View>
      <Text style={styles.text}>{formatHeadingText(cardinal, degrees)}</Text>
    </View>
  );
}

/**
 * Aligning to flex-start keeps the pill as wide as its content; in a column it would otherwise
 * stretch across the parent.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    gap: spacing.xxs,
    paddingHorizontal: spacing.xs,
    paddingVertical: 2,
    borderRadius: radius.pill,
    backgroundColor: "#e8f5fc",
  },
  text: { fontSize: typography.micro, fontWeight: "700", color: colors.accentStrong },
});
