/*
 * Renders a fully controlled form field: the ticked keys, the open flag and the tree all come from
 * the parent, and this component only derives what to show from them. The same key list feeds the
 * summary text, the chips and the tick boxes, so the three cannot disagree. Presses on rows go
 * straight to the handlers of the tree state. Summary and chips stay visible while the box is
 * closed.
 */
import { ScrollView, StyleSheet, Text, View } from "react-native";

import type { AssetTreeNode } from "@/fleet/assetsTab";
import { colors, spacing } from "@/ui/theme";
import { FieldLabel } from "@/ui/FieldLabel";
import { LoadingLine } from "@/ui/LoadingLine";

import { AssetTreeRow } from "./AssetTreeRow";
import { adminStyles, Chips, PickerField } from "./pattern";
import { visibilityChips, visibilitySummary } from "./visibilityTree";

/** The loaded asset tree and its handlers, as `useVisibilityTree` gives them. */
type AssetTreeState = {
  tree: readonly AssetTreeNode[];
  expandedKeys: readonly string[];
  loading: boolean;
  /**
   * Finds a node by its key without walking the tree; the chips take their titles from it.
   */
  keyIndex: ReadonlyMap<string, AssetTreeNode>;
  onToggleChecked: (key: string) => void;
  onToggleExpanded: (key: string) => void;
};

type Props = {
  checkedKeys: readonly string[];
  open: boolean;
  onToggleOpen: () => void;
  assetTree: AssetTreeState;
};

/** The "Asset Visibility" field of the group form: the tree box and the chips of the ticked nodes. */
export function AssetVisibilityField(props: Props) {
  const { checkedKeys, open, assetTree } = props;
  // Built once per render so that each row tests its tick with a lookup instead of scanning the
  // list.
  const checkedKeySet = new Set(checkedKeys);
  const chips = visibilityChips(checkedKeys, assetTree.keyIndex).map((chip) => ({
    key: chip.key,
    label: chip.title,
  }));
  // Inside the open box, loading is tested first: a tree already present is hidden while it loads,
  // and the "no data" text appears only when loading is over and the tree is empty.
  return (
    <View style={styles.field}>
      <FieldLabel label="Asset Visibility" />
      <PickerField
        value={visibilitySummary(checkedKeys)}
        expanded={open}
        onPress={props.onToggleOpen}
        testID="group-visibility-field"
      />
      {open ? (
        <View style={styles.box} testID="group-visibility-box">
          <Text style={adminStyles.help}>
            Pick the categories and assets this group should be able to see.
          </Text>
          {assetTree.loading ? (
            <LoadingLine label="Loading asset tree..." />
          ) : assetTree.tree.length > 0 ? (
            <ScrollView style={styles.tree} nestedScrollEnabled>
              {assetTree.tree.map((node) => (
                <AssetTreeRow
                  key={node.key}
                  node={node}
                  depth={0}
                  checkedKeySet={checkedKeySet}
                  expandedKeys={assetTree.expandedKeys}
                  onToggleChecked={assetTree.onToggleChecked}
                  onToggleExpanded={assetTree.onToggleExpanded}
                />
              ))}
            </ScrollView>
          ) : (
            <Text style={adminStyles.muted}>No asset tree data available.</Text>
          )}
        </View>
      ) : null}
      <Chips labels={chips} testID="group-visibility-chips" />
    </View>
  );
}

/**
 * `maxHeight` keeps a long tree scrolling inside the box; `nestedScrollEnabled` above lets that
 * work on Android within an outer scroll view.
 */
const styles = StyleSheet.create({
  field: { gap: spacing.xs },
  box: {
    gap: spacing.xs,
    padding: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
  },
  tree: { maxHeight: 320 },
});
