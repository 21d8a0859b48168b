import type { AssetTreeNode, VisibleTreeRow } from "./treeTypes";

/** Depth-first rows of the tree, descending only into expanded nodes with loaded children. */
export function flattenVisibleTree(
  nodes: readonly AssetTreeNode[],
  expandedKeys: Iterable<string>,
): VisibleTreeRow[] {
  const expanded = expandedKeys instanceof Set ? expandedKeys : new Set(expandedKeys);
  const rows: VisibleTreeRow[] = [];
  const walk = (level: readonly AssetTreeNode[], depth: number) => {
    for (const node of level) {
      rows.push({ node, depth });
      if (node.children && expanded.has(node.key)) walk(node.children, depth + 1);
    }
  };
  walk(nodes, 0);
  return rows;
}

/** Places loaded children on every node with `key`; a node whose load returned nothing loses `hasChild`. */
export function updateTreeChildren(
  nodes: readonly AssetTreeNode[],
  key: string,
  children: AssetTreeNode[],
): AssetTreeNode[] {
  let changed = false;
  const updated = nodes.map((node) => {
    let next = node;
    if (node.key === key) next = { ...node, children, hasChild: children.length > 0 };
    else if (node.children && node.children.length > 0) {
      const below = updateTreeChildren(node.children, key, children);
      if (below !== node.children) next = { ...node, children: below };
    }
    if (next !== node) changed = true;
    return next;
  });
  // untouched branches keep their identity, so rows below them need not redraw
  return changed ? updated : (nodes as AssetTreeNode[]);
}

/**
 * Nodes whose title contains `text` (already trimmed and lower-cased) or that have a matching loaded
 * descendant; each kept node's loaded children are narrowed the same way.
 */
export function filterTree(nodes: readonly AssetTreeNode[], text: string): AssetTreeNode[] {
  if (text === "") return nodes as AssetTreeNode[];
  const kept: AssetTreeNode[] = [];
  for (const node of nodes) {
    const children = node.children ? filterTree(node.children, text) : undefined;
    if (node.title.toLowerCase().includes(text) || (children !== undefined && children.length > 0)) {
      kept.push({ ...node, children });
    }
  }
  return kept;
}
