/*
 * Draws one pressable search result with a type badge, a highlighted label and an optional
 * subtitle. The result's type selects the badge, the query only drives the highlighting, and a
 * press hands the whole result back to the parent, which decides what happens next.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import type { ComponentProps } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { colors, radius, spacing, typography } from "@/ui/theme";

import { HighlightedText } from "./HighlightedText";
import type { SearchResult } from "./searchTypes";

type IconName = ComponentProps<typeof MaterialCommunityIcons>["name"];

/**
 * The keys are plain strings, so the type checker does not warn about a type without a row;
 * `typeBadgeOf` has to handle that case.
 */
const TYPE_BADGES: Record<string, { icon: IconName; color: string }> = {
  asset: { icon: "truck-outline", color: colors.accentStrong },
  rig: { icon: "oil", color: "#1f4fbf" },
  well: { icon: "water-pump", color: "#0f8a4d" },
  landmark: { icon: "map-marker-star-outline", color: colors.warning },
  user: { icon: "account-outline", color: colors.textMuted },
};
/**
 * Without the cast the icon would widen to string and no longer fit the icon component's `name`.
 */
const OTHER_BADGE = { icon: "file-search-outline" as IconName, color: colors.text };

/**
 * Tests for an own key, so a type such as "constructor" gets the fallback badge instead of a
 * member inherited from Object.
 */
export function typeBadgeOf(type: string) {
  return Object.prototype.hasOwnProperty.call(TYPE_BADGES, type) ? TYPE_BADGES[type] : OTHER_BADGE;
}

type Props = { result: SearchResult; query: string; onPress: (result: SearchResult) => void };

/**
 * The test ID joins type and id, so results of different types may share an id. An empty subtitle
 * renders nothing, not a blank line.
 */
export function SearchResultRow({ result, query, onPress }: Props) {
  const badge = typeBadgeOf(result.type);
  return (
    <Pressable
      testID={`search-result-${result.type}-${result.id}`}
      role="button"
      aria-label={result.label}
      onPress={() => onPress(result)}
      style={styles.row}
    >
      <View style={[styles.badge, { backgroundColor: badge.color }]}>
        <MaterialCommunityIcons name={badge.icon} size={18} color={colors.surface} />
      </View>
      <View style={styles.text}>
        <HighlightedText text={result.label} query={query} style={styles.label} numberOfLines={1} />
        {result.subtitle ? (
          <HighlightedText text={result.subtitle} query={query} style={styles.subtitle} numberOfLines={2} />
        ) : null}
      </View>
      <MaterialCommunityIcons name="chevron-right" size={22} color={colors.muted} />
    </Pressable>
  );
}

/**
 * `flex: 1` on the text column takes the width left between badge and chevron, so long labels are
 * cut there instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: spacing.sm, paddingVertical: spacing.sm },
  badge: { width: 36, height: 36, borderRadius: radius.pill, alignItems: "center", justifyContent: "center" },
  text: { flex: 1, gap: 2 },
  label: { color: colors.text, fontSize: typography.label, fontWeight: "700" },
  subtitle: { color: colors.muted, fontSize: typography.micro },
});
