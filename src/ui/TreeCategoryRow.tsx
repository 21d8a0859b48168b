import { MaterialCommunityIcons } from "@expo/vector-icons";
import { Pressable, StyleSheet, Text } from "react-native";

import { colors, spacing, typography } from "@/ui/theme";

type Props = {
  title: string;
  /** A category holding assets shows a folder, a region above them a marker. */
  holdsAssets: boolean;
  expanded: boolean;
  /** Its children are being fetched: a spinner icon stands for the chevron. */
  loading: boolean;
  /** The left padding: the row's depth in the tree. */
  indent: number;
  /** The right padding, the list's own. */
  endInset: number;
  onPress: () => void;
  testID: string;
};

/** A category row of an asset tree: the expand chevron, its icon and its name; a press expands or collapses it. */
export function TreeCategoryRow({
  title,
  holdsAssets,
  expanded,
  loading,
  indent,
  endInset,
  onPress,
  testID,
}: Props) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={title}
      aria-expanded={expanded}
      onPress={onPress}
      style={[treeRowStyles.row, { paddingLeft: indent, paddingRight: endInset }]}
    >
      <MaterialCommunityIcons
        name={loading ? "loading" : expanded ? "chevron-down" : "chevron-right"}
        size={20}
        color={colors.muted}
      />
      <MaterialCommunityIcons
        name={holdsAssets ? "folder-outline" : "map-marker-radius-outline"}
        size={20}
        color={colors.accentStrong}
      />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

/** The ruled row of an asset tree; each list adds its own side paddings. */
export const treeRowStyles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
});

const styles = StyleSheet.create({
  title: { flex: 1, color: colors.text, fontSize: typography.label, fontWeight: "700" },
});
