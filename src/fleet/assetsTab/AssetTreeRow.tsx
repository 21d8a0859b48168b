/*
 * Draws one node of the asset tree, either as an asset row that opens the asset's page or as a
 * category row that can be expanded. Expansion, loading and summaries belong to the caller; a
 * press on a category only reports the node back through onToggle.
 */
import { router } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { AssetSummary } from "@/fleet/assetList";
import { FleetStatusPill } from "@/fleet/FleetStatusPill";
import { colors, spacing, typography } from "@/ui/theme";
import { TreeCategoryRow, treeRowStyles } from "@/ui/TreeCategoryRow";

import { getSignalSummary } from "./assetSummaryText";
import type { AssetTreeNode } from "./treeTypes";

/**
 * Added per level: at depth 2 a row starts 36 further in, plus a base spacing that differs between
 * assets and categories.
 */
const INDENT = 18;

type Props = {
  node: AssetTreeNode;
  depth: number;
  /**
   * This set and loadingKeys hold node.key, whereas summaries is looked up by node.id; mixing the
   * two would find nothing wherever they differ.
   */
  expandedKeys: ReadonlySet<string>;
  loadingKeys: ReadonlySet<string>;
  summaries: ReadonlyMap<string, AssetSummary>;
  onToggle: (node: AssetTreeNode) => void;
};

export function AssetTreeRow({ node, depth, expandedKeys, loadingKeys, summaries, onToggle }: Props) {
  if (node.isAsset) {
    // May be undefined when the map has no entry for the asset. The row still works: it shows the
    // node's title, "Asset" as subtitle and the pill's unknown status.
    const summary = summaries.get(node.id);
    return (
      <Pressable
        testID={`tree-asset-${node.id}`}
        role="button"
        aria-label={node.title}
        onPress={() => router.push({ pathname: "/asset/[id]", params: { id: node.id } })}
        style={[treeRowStyles.row, styles.row, { paddingLeft: depth * INDENT + spacing.md }]}
      >
        <View style={styles.assetText}>
          <Text style={styles.title} numberOfLines={1}>
            {node.title}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {summary?.regionName ?? "Asset"}
          </Text>
        </View>
        <View style={styles.assetStatus}>
          <FleetStatusPill status={summary?.operatingStatus} />
          <Text style={styles.subtitle}>{getSignalSummary(summary?.signal)}</Text>
        </View>
      </Pressable>
    );
  }

  return (
    <TreeCategoryRow
      title={node.title}
      holdsAssets={node.isAssetParent}
      expanded={expandedKeys.has(node.key)}
      loading={loadingKeys.has(node.key)}
      indent={depth * INDENT + spacing.xs}
      endInset={spacing.md}
      onPress={() => onToggle(node)}
      testID={`tree-category-${node.id}`}
    />
  );
}

/**
 * The 55% cap on the status column leaves room for the title when the pill's label is long.
 */
const styles = StyleSheet.create({
  row: { paddingRight: spacing.md },
  assetText: { flex: 1, gap: 2 },
  assetStatus: { alignItems: "flex-end", gap: 2, maxWidth: "55%" },
  title: { color: colors.text, fontSize: typography.label, fontWeight: "700" },
  subtitle: { color: colors.muted, fontSize: typography.micro },
});
