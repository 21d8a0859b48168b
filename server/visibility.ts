import type { FastifyRequest } from "fastify";

import { authOf } from "./auth";
import type { Db } from "./db";

/**
 * What a group member may see: every asset of `categoryIds` (the granted categories and all below them) and
 * the single assets of `assetIds`. `pathCategoryIds` are the categories above those, shown in the tree only
 * so that the visible nodes can be reached. A user in no group of the company is not restricted (null).
 */
export interface AssetVisibility {
  categoryIds: string[];
  assetIds: string[];
  pathCategoryIds: string[];
}

interface GrantRow {
  category_id: string | null;
  asset_id: string | null;
  asset_category_id: string | null;
}

export function assetVisibilityOf(db: Db, companyId: string, userId: string): AssetVisibility | null {
  const inGroup = db
    .prepare(
      `SELECT 1 FROM user_group_members m JOIN user_groups g ON g.id = m.group_id
       WHERE g.company_id = ? AND m.user_id = ? LIMIT 1`,
    )
    .get(companyId, userId);
  if (!inGroup) return null;

  const grants = db
    .prepare(
      `SELECT gg.category_id, gg.asset_id, a.category_id AS asset_category_id
       FROM group_grants gg
       JOIN user_groups g ON g.id = gg.group_id
       JOIN user_group_members m ON m.group_id = g.id AND m.user_id = ?
       LEFT JOIN assets a ON a.id = gg.asset_id AND a.company_id = g.company_id
       LEFT JOIN categories c ON c.id = gg.category_id AND c.company_id = g.company_id
       WHERE g.company_id = ? AND (c.id IS NOT NULL OR a.id IS NOT NULL)`,
    )
    .all(userId, companyId) as GrantRow[];

  const categories = db
    .prepare("SELECT id, parent_id FROM categories WHERE company_id = ?")
    .all(companyId) as {
    id: string;
    parent_id: string | null;
  }[];
  const parentOf = new Map(categories.map((row) => [row.id, row.parent_id]));
  const childrenOf = new Map<string, string[]>();
  for (const row of categories) {
    if (row.parent_id === null) continue;
    childrenOf.set(row.parent_id, [...(childrenOf.get(row.parent_id) ?? []), row.id]);
  }

  const full = new Set<string>();
  const pending = grants.flatMap((grant) => (grant.category_id ? [grant.category_id] : []));
  while (pending.length > 0) {
    const id = pending.pop() as string;
    if (full.has(id)) continue;
    full.add(id);
    pending.push(...(childrenOf.get(id) ?? []));
  }

  const assetIds = [...new Set(grants.flatMap((grant) => (grant.asset_id ? [grant.asset_id] : [])))];
  const path = new Set<string>();
  const climbFrom = (start: string | null | undefined) => {
    for (let id = start ?? null; id !== null && !path.has(id); id = parentOf.get(id) ?? null) {
      if (!full.has(id)) path.add(id);
    }
  };
  for (const grant of grants) {
    if (grant.category_id) climbFrom(parentOf.get(grant.category_id));
    if (grant.asset_id) climbFrom(grant.asset_category_id);
  }
  return { categoryIds: [...full], assetIds, pathCategoryIds: [...path] };
}

export function requestVisibility(request: FastifyRequest): AssetVisibility | null {
  const { companyId, userId } = authOf(request);
  return assetVisibilityOf(request.server.db, companyId, userId);
}

export interface SqlFilter {
  sql: string;
  params: string[];
}

const NO_FILTER: SqlFilter = { sql: "", params: [] };

/** "AND ..." that keeps only visible assets of the table alias; empty when unrestricted. */
export function visibleAssetFilter(visibility: AssetVisibility | null, alias = "a"): SqlFilter {
  if (!visibility) return NO_FILTER;
  return {
    sql: `AND (${alias}.category_id IN (SELECT value FROM json_each(?)) OR ${alias}.id IN (SELECT value FROM json_each(?)))`,
    params: [JSON.stringify(visibility.categoryIds), JSON.stringify(visibility.assetIds)],
  };
}

/** "AND ..." that keeps only the categories shown in the tree: visible ones and the path to them. */
export function visibleCategoryFilter(visibility: AssetVisibility | null, alias = "c"): SqlFilter {
  if (!visibility) return NO_FILTER;
  return {
    sql: `AND ${alias}.id IN (SELECT value FROM json_each(?))`,
    params: [JSON.stringify([...visibility.categoryIds, ...visibility.pathCategoryIds])],
  };
}

/**
 * "AND ..." that keeps rows whose linked assets are all visible: `assetIds` is an SQL list or subquery of the
 * row's asset ids ("p.asset_id", "SELECT ja.asset_id FROM job_assets ja WHERE ja.job_id = j.id"). A row with
 * no linked asset stays. Empty when unrestricted.
 */
export function allAssetsVisibleFilter(visibility: AssetVisibility | null, assetIds: string): SqlFilter {
  if (!visibility) return NO_FILTER;
  return {
    sql: `AND NOT EXISTS (SELECT 1 FROM assets hv WHERE hv.id IN (${assetIds})
            AND NOT (hv.category_id IN (SELECT value FROM json_each(?)) OR hv.id IN (SELECT value FROM json_each(?))))`,
    params: [JSON.stringify(visibility.categoryIds), JSON.stringify(visibility.assetIds)],
  };
}

/** Whether the user's groups show the company's asset (false for an asset of another company or none). */
export function canSeeAsset(request: FastifyRequest, assetId: string): boolean {
  const { companyId } = authOf(request);
  const visible = visibleAssetFilter(requestVisibility(request));
  return (
    request.server.db
      .prepare(`SELECT 1 FROM assets a WHERE a.company_id = ? AND a.id = ? ${visible.sql}`)
      .get(companyId, assetId, ...visible.params) !== undefined
  );
}

/** Whether the user may place assets in the category: one their groups show whole (not only on the path). */
export function canUseCategory(request: FastifyRequest, categoryId: string): boolean {
  const visibility = requestVisibility(request);
  return visibility === null || visibility.categoryIds.includes(categoryId);
}
