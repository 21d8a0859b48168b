/*
 * Handlers take the company from the request, not from the body, and the queries and inserts here
 * are bound to it. The GET routes return lists for the forms. The two POST routes trim and check
 * the name, turn the sent ids into records of the company, and only then write, so a refused
 * request leaves no row behind. New assets and categories get the next free position through
 * nextPosition, and the category list here reads that order back.
 */
import type { FastifyPluginAsync } from "fastify";

import { ASSET_WRITE, authenticate, companyOf, requirePermission } from "../auth";
import { newId, type Db } from "../db";
import { HttpError, idFieldSchema, ok, parseId, textSchema } from "../http";
import { allAssetsVisibleFilter, canUseCategory, requestVisibility } from "../visibility";
import { assetFieldsProperties, resolveMasterFields, type AssetFieldsBody } from "./assetMasterFields";
import { TREE_PERMISSIONS } from "./tree";

/**
 * Requires the three keys to be present, which does not make them usable: a name of spaces passes
 * here and is refused in the handler after trimming.
 */
const addAssetSchema = {
  body: {
    type: "object",
    required: ["name", "iconsetId", "regionId"],
    properties: assetFieldsProperties,
  },
} as const;

const addCategorySchema = {
  body: {
    type: "object",
    required: ["name", "iconsetId"],
    properties: { name: textSchema(200), iconsetId: idFieldSchema, parentId: idFieldSchema },
  },
} as const;

interface AddCategoryBody {
  name: string;
  iconsetId: string;
  parentId?: string;
}

/**
 * One past the company's highest position. MAX over no rows still gives one row holding null, so
 * the first record gets (-1) + 1 = 0, and a last position of 4 gives 5. The table name is put into
 * the SQL text because a placeholder cannot stand for one; the two-value type keeps request text
 * out of it.
 */
function nextPosition(db: Db, table: "assets" | "categories", companyId: string): number {
  const row = db
    .prepare(`SELECT MAX(position) AS last FROM ${table} WHERE company_id = ?`)
    .get(companyId) as {
    last: number | null;
  };
  return (row.last ?? -1) + 1;
}

/** The picker lists of the asset forms (icon sets, devices, models, categories) and asset and category creation. */
export const assetMasterDataRoutes: FastifyPluginAsync = async (app) => {
  // Hooks run in array order, so the user is authenticated before the permission check. The POST
  // routes carry stricter guards of their own.
  const readGuard = [authenticate, requirePermission(...TREE_PERMISSIONS)];

  app.get("/classes/icon-set/list", { onRequest: readGuard }, async (request) =>
    ok(
      app.db
        .prepare(
          `SELECT id AS _id, name, tree_icon AS treeIcon, map_icon AS mapIcon FROM icon_sets
           WHERE company_id = ? ORDER BY position, name, id`,
        )
        .all(companyOf(request)),
    ),
  );

  app.get("/devices/all", { onRequest: readGuard }, async (request) => {
    // a device fitted to an asset the user's groups hide is left out with it
    const visible = allAssetsVisibleFilter(requestVisibility(request), "p.asset_id");
    // The LEFT JOIN keeps devices that no profile names; their assetId is null, which becomes
    // assigned: false below. The visibility parameters must follow the company id, because their
    // placeholders come after it in the text.
    const rows = app.db
      .prepare(
        `SELECT d.id AS deviceId, d.esn AS ESN, p.asset_id AS assetId FROM devices d
         LEFT JOIN asset_profiles p ON p.device_id = d.id AND p.company_id = d.company_id
         WHERE d.company_id = ? ${visible.sql} ORDER BY d.position, d.esn, d.id`,
      )
      .all(companyOf(request), ...visible.params) as {
      deviceId: string;
      ESN: string;
      assetId: string | null;
    }[];
    return ok({ devices: rows.map((row) => ({ ...row, assigned: row.assetId !== null })) });
  });

  app.get("/devices/models", { onRequest: readGuard }, async (request) =>
    ok(
      app.db
        .prepare(
          "SELECT id AS _id, name AS model FROM device_models WHERE company_id = ? ORDER BY position, name, id",
        )
        .all(companyOf(request)),
    ),
  );

  app.get("/asset/add/region/list", { onRequest: readGuard }, async (request) => {
    const rows = app.db
      .prepare(
        `SELECT id AS _id, name, parent_id AS parentId, icon_set_id AS iconsetId FROM categories
         WHERE company_id = ? ORDER BY position, name, id`,
      )
      .all(companyOf(request)) as { _id: string }[];
    // Uses the same check as /asset/add, so the form does not offer a category that creation would
    // refuse.
    return ok(rows.filter((row) => canUseCategory(request, row._id)));
  });

  app.post<{ Body: AssetFieldsBody }>(
    "/asset/add",
    { schema: addAssetSchema, onRequest: [authenticate, requirePermission("add-assets")] },
    async (request) => {
      const body = request.body;
      const companyId = companyOf(request);
      const name = body.name.trim();
      if (name === "") throw HttpError(400, "Enter an asset name.");
      // The null says that no asset exists yet, so a device held by any asset of the company is
      // refused. Bad ids and dates also throw here, before anything is written.
      const fields = resolveMasterFields(app.db, companyId, body, null);
      // The schema only demands the key; a blank id resolves to null and is caught here.
      if (fields.iconSetId === null) throw HttpError(400, "Select an asset icon.");
      // A category of the company that the user may not use is refused with the same message as a
      // blank one.
      if (fields.categoryId === null || !canUseCategory(request, fields.categoryId))
        throw HttpError(400, "Select a category.");
      const id = newId();
      const now = Date.now();
      // Both rows are stored or neither, so a failed profile insert cannot leave an asset without
      // its profile. The call to transaction only builds a function; the trailing () runs it.
      app.db.transaction(() => {
        // This row takes the ESN and model name as text, while the profile row below takes their
        // ids. The device list and the check for an assigned device look at the profile.
        app.db
          .prepare(
            `INSERT INTO assets (id, company_id, category_id, name, esn, device_model, icon_set_id, position,
               created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            id,
            companyId,
            fields.categoryId,
            name,
            fields.device?.esn ?? null,
            fields.model?.name ?? null,
            fields.iconSetId,
            nextPosition(app.db, "assets", companyId),
            now,
          );
        // Absent texts are stored as empty strings. The life cycle uses || rather than ??, so one
        // of only spaces, which trims to nothing, also becomes "Live".
        app.db
          .prepare(
            `INSERT INTO asset_profiles (asset_id, company_id, install_date, serial_vin, description, life_cycle,
               camera_esn, device_id, model_id, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            id,
            companyId,
            fields.installDate,
            (body.serialVin ?? "").trim(),
            (body.description ?? "").trim(),
            (body.lifeCycle ?? "").trim() || "Live",
            (body.cameraESN ?? "").trim(),
            fields.device?.id ?? null,
            fields.model?.id ?? null,
            now,
          );
      })();
      return ok({ _id: id }, `${name} was created.`);
    },
  );

  app.post<{ Body: AddCategoryBody }>(
    "/asset/region/add",
    { schema: addCategorySchema, onRequest: [authenticate, requirePermission(...ASSET_WRITE)] },
    async (request) => {
      const body = request.body;
      const companyId = companyOf(request);
      const name = body.name.trim();
      if (name === "") throw HttpError(400, "Enter a category name.");
      const iconSetId = parseId(body.iconsetId.trim(), "icon set");
      // With the company in the condition, another company's icon set is answered as unknown. The
      // parent category below is checked the same way.
      if (
        !app.db.prepare("SELECT 1 FROM icon_sets WHERE id = ? AND company_id = ?").get(iconSetId, companyId)
      )
        throw HttpError(400, "Unknown icon set.");
      // An absent or blank parent is allowed and stores null, which makes a category without a
      // parent.
      const parentText = (body.parentId ?? "").trim();
      const parentId = parentText === "" ? null : parseId(parentText, "parent category");
      if (
        parentId !== null &&
        !app.db.prepare("SELECT 1 FROM categories WHERE id = ? AND company_id = ?").get(parentId, companyId)
      )
        throw HttpError(400, "Unknown parent category.");
      const id = newId();
      // The position is read and the row inserted without an await in between, so no other request
      // in this process can take the same position.
      app.db
        .prepare(
          `INSERT INTO categories (id, company_id, parent_id, name, icon_set_id, position, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          id,
          companyId,
          parentId,
          name,
          iconSetId,
          nextPosition(app.db, "categories", companyId),
          Date.now(),
        );
      return ok({ _id: id }, `${name} was created.`);
    },
  );
};
