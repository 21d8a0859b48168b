import type { FastifyPluginAsync } from "fastify";

import { authenticate, companyOf, requirePermission } from "../auth";
import { HttpError, ok, parseId } from "../http";

/** The permissions that open the Assets tab. */
export const TREE_PERMISSIONS = [
  "assets",
  "list-assets",
  "view-assets",
  "update-assets",
  "add-assets",
] as const;

const parentSchema = (allowEmpty: boolean) =>
  ({
    body: {
      type: "object",
      required: ["parentId"],
      properties: { parentId: { type: "string", maxLength: 64, ...(allowEmpty ? {} : { minLength: 1 }) } },
    },
  }) as const;

interface ParentBody {
  parentId: string;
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

/** A category entry; it has children when it may hold sub-categories that exist, or assets that exist. */
function categoryItem(row: CategoryRow) {
  const canCreateRegion = row.can_create_region === 1;
  const isAssetParent = row.is_asset_parent === 1;
  return {
    _id: row.id,
    name: row.name,
    parentId: row.parent_id ?? "",
    canCreateRegion,
    isAssetParent,
    isAsset: false,
    hasChild: (canCreateRegion && row.has_categories === 1) || (isAssetParent && row.has_assets === 1),
  };
}

function assetItem(row: AssetRow) {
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

function parentIdOf(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === "" ? null : parseId(trimmed, "parentId");
}

/** The lazily loaded category tree of the Assets tab: one level of categories, or one category's assets. */
export const treeRoutes: FastifyPluginAsync = async (app) => {
  const guard = [authenticate, requirePermission(...TREE_PERMISSIONS)];

  app.post<{ Body: ParentBody }>(
    "/asset/region/list/sidebar",
    { schema: parentSchema(true), onRequest: guard },
    async (request) => {
      const companyId = companyOf(request);
      const parentId = parentIdOf(request.body.parentId);
      const rows = app.db
        .prepare(
          `SELECT c.id, c.parent_id, c.name, c.can_create_region, c.is_asset_parent,
                  EXISTS (SELECT 1 FROM categories s WHERE s.parent_id = c.id AND s.company_id = c.company_id)
                    AS has_categories,
                  EXISTS (SELECT 1 FROM assets a WHERE a.category_id = c.id AND a.company_id = c.company_id)
                    AS has_assets
           FROM categories c
           WHERE c.company_id = ? AND c.parent_id IS ?
           ORDER BY c.position, c.name COLLATE NOCASE, c.id`,
        )
        .all(companyId, parentId) as CategoryRow[];
      return ok(rows.map(categoryItem));
    },
  );

  app.post<{ Body: ParentBody }>(
    "/asset/region/list/assets",
    { schema: parentSchema(false), onRequest: guard },
    async (request) => {
      const companyId = companyOf(request);
      const parentId = parentIdOf(request.body.parentId);
      if (parentId === null) throw HttpError(400, "parentId is required.");
      const rows = app.db
        .prepare(
          `SELECT id, category_id, name FROM assets
           WHERE company_id = ? AND category_id = ?
           ORDER BY position, name COLLATE NOCASE, id`,
        )
        .all(companyId, parentId) as AssetRow[];
      return ok(rows.map(assetItem));
    },
  );
};
