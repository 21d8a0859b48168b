/*
 * Shows the fleet's assets to users whose permissions allow it, either as an expandable category
 * tree or as a flat, searchable list of cards. One text field feeds both views: its deferred,
 * normalised text filters the tree rows and the flat list in separate memos. The flat list comes
 * from useAssets and also supplies the summaries handed to tree rows, while useAssetTree provides
 * the tree, the expanded and loading keys and the toggle handler. Each view has its own empty
 * state, picked from the state of the query behind it.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { useDeferredValue, useMemo, useState } from "react";
import { FlatList, StyleSheet, Text, TextInput, View } from "react-native";

import { useAuthStore } from "@/core/authStore";
import { canAccessAssets } from "@/core/permissions";
import { useAssets, type AssetSummary } from "@/fleet/assetList";
import { BrandMark } from "@/ui/BrandMark";
import { PermissionNotice } from "@/ui/PermissionNotice";
import { Screen } from "@/ui/Screen";
import { colors, spacing, typography } from "@/ui/theme";
import { tabListRole } from "@/ui/a11yRoles";
import { searchRow, searchRowInput } from "@/ui/textBox";

import { AssetCard } from "./AssetCard";
import { assetsMessages } from "./assetsMessages";
import { getErrorMessage, matchesAssetSearch } from "./assetSummaryText";
import { AssetTreeRow } from "./AssetTreeRow";
import { EmptyState } from "./EmptyState";
import { ModeButton } from "./ModeButton";
import { filterTree, flattenVisibleTree } from "./treeTransforms";
import type { VisibleTreeRow } from "./treeTypes";
import { useAssetTree } from "./useAssetTree";

type Mode = "browse" | "search";

/**
 * One shared array keeps the fallback's identity stable. An inline `[]` would be a new value on
 * each render and would make the memos that depend on assetList recompute while there is no data.
 */
const NO_ASSETS: AssetSummary[] = [];
const listPerformance = { initialNumToRender: 12, maxToRenderPerBatch: 12, windowSize: 7 } as const;

/**
 * The permission check sits in its own component so that the data hooks of AssetsBrowser do not
 * run for a user without access. Returning early above those hooks in a single component would
 * break React's rule that hooks run in the same order on each render.
 */
export function AssetsScreen() {
  const permissions = useAuthStore((state) => state.user?.permissions);
  if (!canAccessAssets(permissions)) return <PermissionNotice action="view assets" />;
  return <AssetsBrowser />;
}

function AssetsBrowser() {
  const [mode, setMode] = useState<Mode>("browse");
  // Both modes share this text, so switching mode keeps what was typed and applies it to the other
  // view.
  const [filterText, setFilterText] = useState("");
  // The input shows filterText at once, while the lists follow this deferred copy, so a long list
  // does not hold up typing.
  const deferredText = useDeferredValue(filterText);
  // matchesAssetSearch expects text in this form: " Pump 112 " becomes "pump 112", and blanks
  // alone become "", which matches every asset.
  const needle = deferredText.trim().toLowerCase();

  // Both data hooks run whichever mode is shown: tree rows need the summaries too, and the tree
  // state is still there after a visit to search.
  const assets = useAssets();
  const assetList = assets.data ?? NO_ASSETS;
  const summaries = useMemo(() => new Map(assetList.map((asset) => [asset._id, asset])), [assetList]);
  const { root, tree, expandedKeys, loadingKeys, treeMessage, onToggleExpand } = useAssetTree();
  // Memoised because treeRows depends on the set's identity; a fresh Set on each render would
  // rebuild the rows each time.
  const expandedSet = useMemo(() => new Set(expandedKeys), [expandedKeys]);

  const treeRows = useMemo(
    () => flattenVisibleTree(filterTree(tree, needle), expandedSet),
    [tree, needle, expandedSet],
  );
  const foundAssets = useMemo(
    () => assetList.filter((asset) => matchesAssetSearch(asset, needle)),
    [assetList, needle],
  );

  // Appears when there are no tree rows. The error text also requires an empty tree, so a failed
  // root request with nodes still present, all filtered out, gives the "no tree" text instead.
  const browseEmpty = root.isPending ? (
    <EmptyState loading text={assetsMessages.loadingTree} />
  ) : root.isError && tree.length === 0 ? (
    <EmptyState title={assetsMessages.treeFailedTitle} text={getErrorMessage(root.error)} />
  ) : (
    <EmptyState title={assetsMessages.noTreeTitle} text={assetsMessages.noTreeText} />
  );
  // Used when no asset passes the filter, so a failed refresh leaves matching assets that are
  // already loaded on screen.
  const searchEmpty = assets.isPending ? (
    <EmptyState loading text={assetsMessages.loadingAssets} />
  ) : assets.isError ? (
    <EmptyState title={assetsMessages.assetsFailedTitle} text={getErrorMessage(assets.error)} />
  ) : (
    <EmptyState title={assetsMessages.noAssetsTitle} text={assetsMessages.noAssetsText} />
  );

  // Tree row keys combine depth and node key, so a node listed at two depths gets two distinct
  // keys, such as "0:a1" and "2:a1". Search rows use the asset id alone.
  return (
    <Screen edges={["top", "left", "right"]}>
      <View style={styles.header}>
        <BrandMark compact />
        <View style={styles.modes} {...tabListRole}>
          <ModeButton
            label="Browse Tree"
            active={mode === "browse"}
            onPress={() => setMode("browse")}
            testID="assets-mode-browse"
          />
          <ModeButton
            label="Search"
            active={mode === "search"}
            onPress={() => setMode("search")}
            testID="assets-mode-search"
          />
        </View>
        <View style={styles.field}>
          <MaterialCommunityIcons name="magnify" size={20} color={colors.muted} />
          <TextInput
            testID="assets-filter"
            value={filterText}
            onChangeText={setFilterText}
            placeholder={
              mode === "browse" ? assetsMessages.browsePlaceholder : assetsMessages.searchPlaceholder
            }
            placeholderTextColor={colors.muted}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.input}
          />
        </View>
        {mode === "browse" ? (
          <View style={styles.browseIntro}>
            <Text role="heading" style={styles.title}>
              {assetsMessages.browseTitle}
            </Text>
            <Text style={styles.hint}>{assetsMessages.browseHint}</Text>
            {treeMessage ? (
              <Text
                testID="assets-tree-message"
                role="alert"
                accessibilityLiveRegion="polite"
                style={styles.message}
              >
                {treeMessage}
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
      {mode === "browse" ? (
        <FlatList<VisibleTreeRow>
          testID="assets-tree"
          data={treeRows}
          keyExtractor={(row) => `${row.depth}:${row.node.key}`}
          renderItem={({ item }) => (
            <AssetTreeRow
              node={item.node}
              depth={item.depth}
              expandedKeys={expandedSet}
              loadingKeys={loadingKeys}
              summaries={summaries}
              onToggle={onToggleExpand}
            />
          )}
          ListEmptyComponent={browseEmpty}
          keyboardShouldPersistTaps="handled"
          {...listPerformance}
        />
      ) : (
        <FlatList<AssetSummary>
          testID="assets-search-list"
          data={foundAssets}
          keyExtractor={(asset) => asset._id}
          renderItem={({ item }) => <AssetCard asset={item} />}
          ListEmptyComponent={searchEmpty}
          contentContainerStyle={styles.cards}
          keyboardShouldPersistTaps="handled"
          {...listPerformance}
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: {
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    paddingBottom: spacing.xs,
  },
  modes: { flexDirection: "row", gap: spacing.sm },
  field: searchRow,
  input: searchRowInput,
  browseIntro: { gap: spacing.xxs },
  title: { color: colors.text, fontSize: typography.bodyLg, fontWeight: "800" },
  hint: { color: colors.muted, fontSize: typography.caption },
  message: { color: colors.danger, fontSize: typography.caption, fontWeight: "700" },
  cards: { gap: spacing.sm, padding: spacing.md },
});
