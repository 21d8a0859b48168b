import { isRecord, replyTextOf } from "@/core/replyText";
// Deep imports: the feature index would pull the Assets tab screen into this chunk.
import { updateTreeChildren } from "@/fleet/assetsTab/treeTransforms";
import type { AssetTreeItem, AssetTreeNode } from "@/fleet/assetsTab/treeTypes";

export { updateTreeChildren };

/** The top level counts as the children of this key. */
export const TREE_ROOT_KEY = "0";

/** At most this many chips of ticked nodes show below the visibility field. */
export const MAX_VISIBILITY_CHIPS = 8;

function mapTreeItem(item: AssetTreeItem, key: string): AssetTreeNode {
  const parentId = replyTextOf(item.parentId);
  return {
    key,
    title: replyTextOf(item.name) ?? "Unnamed",
    id: replyTextOf(item._id) ?? "",
    ...(parentId === undefined ? {} : { parentId }),
    canCreateRegion: false,
    isAssetParent: item.isAssetParent === true,
    isAsset: item.isAsset === true,
    hasChild: Boolean(item.hasChild),
  };
}

/** The nodes of one tree reply in reply order, keyed by their position under `parentKey`. */
export function mapTreeResponse(items: readonly unknown[], parentKey: string): AssetTreeNode[] {
  return items.filter(isRecord).map((item, index) => mapTreeItem(item, `${parentKey}-${index}`));
}

/** The first node with the key in a depth-first walk, parents before their children. */
export function findTreeNode(tree: readonly AssetTreeNode[], key: string): AssetTreeNode | undefined {
  for (const node of tree) {
    if (node.key === key) return node;
    const below = node.children ? findTreeNode(node.children, key) : undefined;
    if (below) return below;
  }
  return undefined;
}

/** Every node of the loaded tree by key, at every depth. */
export function buildKeyIndex(tree: readonly AssetTreeNode[]): Map<string, AssetTreeNode> {
  const index = new Map<string, AssetTreeNode>();
  const walk = (level: readonly AssetTreeNode[]) => {
    for (const node of level) {
      if (!index.has(node.key)) index.set(node.key, node);
      if (node.children) walk(node.children);
    }
  };
  walk(tree);
  return index;
}

/** Ids of the ticked nodes and of their parents, each once, in first-seen order; unloaded keys add nothing. */
export function deriveCategoryIds(
  checkedKeys: readonly string[],
  keyIndex: ReadonlyMap<string, AssetTreeNode>,
): string[] {
  const ids = new Set<string>();
  for (const key of checkedKeys) {
    const node = keyIndex.get(key);
    if (!node) continue;
    ids.add(node.id);
    if (node.parentId) ids.add(node.parentId);
  }
  return [...ids];
}

/** Unticks every occurrence of a ticked key, or ticks it at the end. */
export function toggleCheckedKey(checkedKeys: readonly string[], key: string): string[] {
  return checkedKeys.includes(key) ? checkedKeys.filter((entry) => entry !== key) : [...checkedKeys, key];
}

/** Collapses an expanded key, or expands it at the end. */
export function toggleExpandedKey(expandedKeys: readonly string[], key: string): string[] {
  return expandedKeys.includes(key) ? expandedKeys.filter((entry) => entry !== key) : [...expandedKeys, key];
}

/** Whether expanding the node must load its children first. */
export function needsChildren(node: AssetTreeNode | undefined): node is AssetTreeNode {
  return node !== undefined && node.children === undefined && node.hasChild;
}

/** The chips under the field: ticked keys whose nodes are loaded, in tick order, at most eight. */
export function visibilityChips(
  checkedKeys: readonly string[],
  keyIndex: ReadonlyMap<string, AssetTreeNode>,
): { key: string; title: string }[] {
  return checkedKeys
    .flatMap((key) => {
      const node = keyIndex.get(key);
      return node ? [{ key, title: node.title }] : [];
    })
    .slice(0, MAX_VISIBILITY_CHIPS);
}

export function visibilitySummary(checkedKeys: readonly string[]): string {
  return checkedKeys.length > 0
    ? `${checkedKeys.length} visibility rules selected`
    : "Select assets and categories";
}

/** The row's kind line. */
export function nodeKindLabel(node: AssetTreeNode): string {
  if (node.isAsset) return "Asset";
  return node.isAssetParent ? "Asset group" : "Category";
}

/**
 * Rebuilds stored expansions: one pass over the keys in stored order, one request at a time. A key is skipped
 * when no loaded node has it, when its node already has children or has none to load. Each level is handed to
 * `publish` as soon as it arrives; `publish` returning false (the sheet moved on) ends the pass. A failed
 * request rejects, leaving the levels published before it.
 */
export async function hydrateTreeForEdit(
  tree: AssetTreeNode[],
  storedKeys: readonly string[],
  fetchChildren: (node: AssetTreeNode) => Promise<AssetTreeNode[]>,
  publish: (tree: AssetTreeNode[]) => boolean,
): Promise<AssetTreeNode[]> {
  let working = tree;
  for (const key of storedKeys) {
    const node = findTreeNode(working, key);
    if (!needsChildren(node)) continue;
    const children = await fetchChildren(node);
    working = updateTreeChildren(working, key, children);
    if (!publish(working)) break;
  }
  return working;
}
