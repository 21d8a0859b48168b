/** One entry of the category or asset lists of the tree endpoints. */
export type AssetTreeItem = {
  _id?: unknown;
  name?: unknown;
  parentId?: unknown;
  canCreateRegion?: unknown;
  isAssetParent?: unknown;
  isAsset?: unknown;
  hasChild?: unknown;
};

export type AssetTreeNode = {
  key: string;
  title: string;
  id: string;
  parentId?: string;
  canCreateRegion: boolean;
  isAssetParent: boolean;
  isAsset: boolean;
  hasChild: boolean;
  /** Absent until loaded; then the child nodes, possibly none. */
  children?: AssetTreeNode[];
};

export type VisibleTreeRow = { node: AssetTreeNode; depth: number };
