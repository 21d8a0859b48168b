import type { FastifyPluginAsync } from "fastify";

import { authenticate, companyOf, requirePermission } from "../auth";
import { HttpError, ok, parseId } from "../http";
import { requestVisibility } from "../visibility";
import { assetItems, categoryItems } from "./treeItems";

/** The permissions that open the Assets tab. */
export const TREE_PERMISSIONS = [
  "assets",
  "list-assets",
  "view-assets",
  "update-assets",
  "add-assets",
] as const;

/** Group managers pick a group's visible categories and assets from the same tree. */
const GROUP_MANAGER = "list-group";
/** Report users pick the asset of a report from the same tree. */
const REPORT_USER = "equipment-report";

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

function parentIdOf(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === "" ? null : parseId(trimmed, "parentId");
}

/**
 * The lazily loaded category tree of the Assets tab and the group editor: one level of categories, or one
 * category's assets, limited to what the viewer's groups let them see.
 */
export const treeRoutes: FastifyPluginAsync = async (app) => {
  const guard = [authenticate, requirePermission(...TREE_PERMISSIONS, GROUP_MANAGER, REPORT_USER)];

  app.post<{ Body: ParentBody }>(
    "/asset/region/list/sidebar",
    { schema: parentSchema(true), onRequest: guard },
    async (request) => {
      const parentId = parentIdOf(request.body.parentId);
      return ok(categoryItems(app.db, companyOf(request), parentId, requestVisibility(request)));
    },
  );

  app.post<{ Body: ParentBody }>(
    "/asset/region/list/assets",
    { schema: parentSchema(false), onRequest: guard },
    async (request) => {
      const parentId = parentIdOf(request.body.parentId);
      if (parentId === null) throw HttpError(400, "parentId is required.");
      return ok(assetItems(app.db, companyOf(request), parentId, requestVisibility(request)));
    },
  );
};
