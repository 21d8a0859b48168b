/*
 * Draws one node of the asset tree and, for an open category, calls itself for the children one
 * level deeper. It holds no state: which nodes are open or loading comes in as sets, and taps go
 * back out through the two callbacks. The asset row is exported by itself as well, so a flat list
 * can show the same row without a tree.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { AssetTreeNode } from "@/fleet/assetsTab/treeTypes";
import { colors, radius, spacing, typography } from "@/ui/theme";
import { TreeCategoryRow, treeRowStyles } from "@/ui/TreeCategoryRow";

/**
 * Added once per level. At depth 2 a category starts at 2 * 18 + 6 = 42 and an asset at 2 * 18 +
 * 16 = 52.
 */
const INDENT = 18;

type Props = {
  node: AssetTreeNode;
  depth: number;
  /**
   * Holds node keys, not node ids; `loading` does too.
   */
  expanded: ReadonlySet<string>;
  loading: ReadonlySet<string>;
  /**
   * Looked up by asset id. A missing entry and an undefined name both lead to the subtitle
   * "Asset".
   */
  regionNames: ReadonlyMap<string, string | undefined>;
  onToggleExpand: (node: AssetTreeNode) => void;
  onOpenAsset: (assetId: string) => void;
};

/** An asset opens its report; a category expands or collapses, followed by its expanded children. */
export function ReportAssetTreeRow(props: Props) {
  // `props` is kept whole so that the recursion can hand it on to the children.
  const { node, depth, expanded, loading, regionNames, onToggleExpand, onOpenAsset } = props;
  if (node.isAsset) {
    return (
      <AssetRow
        title={node.title}
        subtitle={regionNames.get(node.id) ?? "Asset"}
        indent={depth * INDENT + 16}
        onPress={() => onOpenAsset(node.id)}
        testID={`reports-tree-asset-${node.id}`}
      />
    );
  }
  const open = expanded.has(node.key);
  // In the recursive call `node` and `depth` must follow the spread; before it, the parent's
  // values would win and the row would draw itself without end. An open category without
  // `children` shows just its own row.
  return (
    <>
      <TreeCategoryRow
        title={node.title}
        holdsAssets={node.isAssetParent}
        expanded={open}
        loading={loading.has(node.key)}
        indent={depth * INDENT + 6}
        endInset={spacing.sm}
        onPress={() => onToggleExpand(node)}
        testID={`reports-tree-category-${node.id}`}
      />
      {open && node.children
        ? node.children.map((child) => (
            <ReportAssetTreeRow key={child.key} {...props} node={child} depth={depth + 1} />
          ))
        : null}
    </>
  );
}

type AssetRowProps = {
  title: string;
  subtitle: string;
  /**
   * Left padding; without it the row lines up as a flat list entry.
   */
  indent?: number;
  onPress: () => void;
  testID?: string;
};

/** A truck badge, the name over a subtitle, and a chevron. */
export function AssetRow({ title, subtitle, indent = spacing.sm, onPress, testID }: AssetRowProps) {
  // The inline padding comes last in the array, so it overrides any left padding from the shared
  // row styles.
  return (
    <Pressable
      style={[treeRowStyles.row, styles.row, { paddingLeft: indent }]}
      onPress={onPress}
      role="button"
      aria-label={title}
      testID={testID}
    >
      <View style={styles.badge}>
        <MaterialCommunityIcons name="truck-outline" size={18} color={colors.accentStrong} />
      </View>
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={20} color={colors.muted} />
    </Pressable>
  );
}

/**
 * The text block takes the free width between badge and chevron, so a long title is cut instead of
 * pushing the chevron out.
 */
const styles = StyleSheet.create({
  row: { paddingRight: spacing.sm },
  badge: {
    width: 34,
    height: 34,
    borderRadius: radius.pill,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.surfaceMuted,
  },
  text: { flex: 1, gap: 2 },
  title: { flexShrink: 1, color: colors.text, fontSize: typography.label, fontWeight: "700" },
  subtitle: { color: colors.muted, fontSize: typography.caption },
});
