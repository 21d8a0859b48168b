import type { AssetTreeNode } from "./treeTypes";

/** A category or asset node for tests; `children` given means loaded. */
export function node(key: string, overrides: Partial<AssetTreeNode> = {}): AssetTreeNode {
  return {
    key,
    id: key,
    title: key,
    canCreateRegion: true,
    isAssetParent: true,
    isAsset: false,
    hasChild: true,
    ...overrides,
  };
}

export function asset(key: string, title = key): AssetTreeNode {
  return node(key, { title, isAsset: true, hasChild: false, canCreateRegion: false, isAssetParent: false });
}
