/*
 * Draws one node of a tickable tree as a row, then renders itself again for each child of an
 * expanded node, so one root element yields its whole open branch. The row holds no state: whether
 * it is ticked or open is looked up by the node's key in the collections passed down, and a press
 * sends that key back up. The recursion passes on the same props except for the node and its
 * depth.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { AssetTreeNode } from "@/fleet/assetsTab";
import { colors, spacing, typography } from "@/ui/theme";

import { nodeKindLabel } from "./visibilityTree";

type Props = {
  node: AssetTreeNode;
  /**
   * Zero for a root. Each level indents by 18 on top of a base of 6, so depth 2 starts at 42.
   */
  depth: number;
  /**
   * `memo` compares props by reference, so a tick change must arrive as a new set; one changed in
   * place could leave the old ticks on screen.
   */
  checkedKeySet: ReadonlySet<string>;
  expandedKeys: readonly string[];
  onToggleChecked: (key: string) => void;
  onToggleExpanded: (key: string) => void;
};

/** One node of the visibility tree with its expand control and tick box; expanded children follow. */
export const AssetTreeRow = memo(function AssetTreeRow(props: Props) {
  const { node, depth, checkedKeySet, expandedKeys, onToggleChecked, onToggleExpanded } = props;
  const expanded = expandedKeys.includes(node.key);
  const checked = checkedKeySet.has(node.key);
  // `hasChild` decides the icon, not `children`, so a node can show a chevron while it has no
  // child rows to draw.
  const expandIcon = node.hasChild ? (expanded ? "chevron-down" : "chevron-right") : "circle-small";
  const tick = () => onToggleChecked(node.key);
  return (
    <>
      <View style={[styles.row, { paddingLeft: depth * 18 + 6 }]} testID={`visibility-row-${node.key}`}>
        <Pressable
          role="button"
          aria-label={expanded ? `Collapse ${node.title}` : `Expand ${node.title}`}
          aria-expanded={node.hasChild ? expanded : undefined}
          onPress={() => {
            // A leaf keeps the button, which holds its place in the row, but pressing it does
            // nothing.
            if (node.hasChild) onToggleExpanded(node.key);
          }}
          style={styles.expand}
          testID={`visibility-expand-${node.key}`}
        >
          <MaterialCommunityIcons name={expandIcon} size={20} color={colors.muted} />
        </Pressable>
        <Pressable
          role="checkbox"
          aria-checked={checked}
          onPress={tick}
          testID={`visibility-check-${node.key}`}
        >
          <MaterialCommunityIcons
            name={checked ? "checkbox-marked" : "checkbox-blank-outline"}
            size={22}
            color={checked ? colors.accentStrong : colors.muted}
          />
        </Pressable>
        <Pressable onPress={tick} style={styles.text}>
          <Text style={styles.title}>{node.title}</Text>
          <Text style={styles.kind}>{nodeKindLabel(node)}</Text>
        </Pressable>
      </View>
      {expanded && node.children && node.children.length > 0
        ? node.children.map((child) => (
            <AssetTreeRow key={child.key} {...props} node={child} depth={depth + 1} />
          ))
        : null}
    </>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    minHeight: 42,
    paddingRight: spacing.xs,
  },
  expand: { width: 24, alignItems: "center" },
  text: { flex: 1, paddingVertical: spacing.xxs },
  title: { color: colors.text, fontSize: typography.label, fontWeight: "600" },
  kind: { color: colors.muted, fontSize: typography.micro },
});
