import type { Db } from "../db";
import { visibleAssetFilter, visibleCategoryFilter, type AssetVisibility } from "../visibility";

export interface TreeItem {
  _id: string;
  name: string;
  parentId: string;
  canCreateRegion: boolean;
  isAssetParent: boolean;
  isAsset: boolean;
  hasChild: boolean;
}

interface CategoryRow {
  id: string;
  parent_id: string | null;
  name: string;
  can_create_region: number;
  is_asset_parent: number;
  has_categories: number;
  has_assets: number;
}

interface AssetRow {
  id: string;
  category_id: string;
  name: string;
}

/**
 * A category entry. `isAssetParent` says the category holds assets: a category that may hold assets but has
 * only sub-categories is reported without it, so clients that load one kind of child per node reach them.
 */
function categoryItem(row: CategoryRow): TreeItem {
  const canCreateRegion = row.can_create_region === 1;
  const hasCategories = row.has_categories === 1;
  const hasAssets = row.has_assets === 1;
  const isAssetParent = row.is_asset_parent === 1 && (hasAssets || !hasCategories);
  return {
    _id: row.id,
    name: row.name,
    parentId: row.parent_id ?? "",
    canCreateRegion,
    isAssetParent,
    isAsset: false,
    hasChild: (canCreateRegion && hasCategories) || (isAssetParent && hasAssets),
  };
}

function assetItem(row: AssetRow): TreeItem {
  return {
    _id: row.id,
    name: row.name,
    parentId: row.category_id,
    canCreateRegion: false,
    isAssetParent: false,
    isAsset: true,
    hasChild: false,
  };
}

/** The categories directly under `parentId` (the top level for null) that the viewer may see. */
export function categoryItems(
  db: Db,
  companyId: string,
  parentId: string | null,
  visibility: AssetVisibility | null,
): TreeItem[] {
  const shown = visibleCategoryFilter(visibility, "c");
  const subShown = visibleCategoryFilter(visibility, "s");
  const assetShown = visibleAssetFilter(visibility, "a");
  const rows = db
    .prepare(
      `SELECT c.id, c.parent_id, c.name, c.can_create_region, c.is_asset_parent,
              EXISTS (SELECT 1 FROM categories s WHERE s.parent_id = c.id AND s.company_id = c.company_id
                      ${subShown.sql}) AS has_categories,
              EXISTS (SELECT 1 FROM assets a WHERE a.category_id = c.id AND a.company_id = c.company_id
                      ${assetShown.sql}) AS has_assets
       FROM categories c
       WHERE c.company_id = ? AND c.parent_id IS ? ${shown.sql}
       ORDER BY c.position, c.name COLLATE NOCASE, c.id`,
    )
    .all(...subShown.params, ...assetShown.params, companyId, parentId, ...shown.params) as CategoryRow[];
  return rows.map(categoryItem);
}

/** The assets of one category that the viewer may see. */
export function assetItems(
  db: Db,
  companyId: string,
  categoryId: string,
  visibility: AssetVisibility | null,
): TreeItem[] {
  const shown = visibleAssetFilter(visibility, "a");
  const rows = db
    .prepare(
      `SELECT a.id, a.category_id, a.name FROM assets a
       WHERE a.company_id = ? AND a.category_id = ? ${shown.sql}
       ORDER BY a.position, a.name COLLATE NOCASE, a.id`,
    )
    .all(companyId, categoryId, ...shown.params) as AssetRow[];
  return rows.map(assetItem);
}

const KEY_PATTERN = /^0(-\d{1,6})+$/;

/**
 * The nodes that positional tree keys ("0-1-2": the third child of the second top-level node) name in the
 * tree as `visibility` shows it. A node's children are its assets when it holds assets, else its
 * sub-categories. Keys that name nothing are left out.
 */
export function resolveTreeKeys(
  db: Db,
  companyId: string,
  keys: readonly string[],
  visibility: AssetVisibility | null,
): { categoryIds: string[]; assetIds: string[] } {
  const levels = new Map<string, TreeItem[]>();
  const childrenOf = (parentKey: string, node: TreeItem | null): TreeItem[] => {
    let children = levels.get(parentKey);
    if (!children) {
      if (node === null) children = categoryItems(db, companyId, null, visibility);
      else if (node.isAsset) children = [];
      else if (node.isAssetParent) children = assetItems(db, companyId, node._id, visibility);
      else children = categoryItems(db, companyId, node._id, visibility);
      levels.set(parentKey, children);
    }
    return children;
  };
  const categoryIds = new Set<string>();
  const assetIds = new Set<string>();
  for (const key of keys) {
    if (!KEY_PATTERN.test(key)) continue;
    let parentKey = "0";
    let node: TreeItem | null = null;
    for (const part of key.split("-").slice(1)) {
      node = childrenOf(parentKey, node)[Number(part)] ?? null;
      if (node === null) break;
      parentKey = `${parentKey}-${part}`;
    }
    if (node === null) continue;
    (node.isAsset ? assetIds : categoryIds).add(node._id);
  }
  return { categoryIds: [...categoryIds], assetIds: [...assetIds] };
}
