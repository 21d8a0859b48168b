/*
 * Serves the tag template, one asset's editable record, and the saves of that record and of its
 * geofence. The routes that name an asset first load it through requireAsset and then query with
 * the company id of the row it returned. The update resolves the master fields and checks the tag
 * values before opening its transaction, while the geofence save first checks the rules that
 * depend on several fields at once. What the update stores is what the detail route later shows
 * through readProfile and tagSections.
 */
import type { FastifyPluginAsync } from "fastify";

import { authenticate, companyOf, requirePermission } from "../auth";
import type { Db } from "../db";
import { HttpError, idFieldSchema, ok, textSchema } from "../http";
import { assetFieldsProperties, resolveMasterFields, type AssetFieldsBody } from "./assetMasterFields";
import { readGeofence, requireAsset } from "./assetRecords";

/** Permissions that allow changing an asset's data. */
const ASSET_WRITE_PERMISSIONS = ["assets", "update-assets"] as const;

/**
 * The empty schema for a tag's value accepts any JSON type, so the text and length checks are left
 * to tagValuesOf, which answers with its own messages.
 */
const updateSchema = {
  body: {
    type: "object",
    required: ["id", "name"],
    properties: {
      id: idFieldSchema,
      ...assetFieldsProperties,
      tags: {
        type: "array",
        maxItems: 500,
        items: {
          type: "object",
          required: ["tagId", "value"],
          properties: { name: textSchema(200), tagId: idFieldSchema, value: {} },
        },
      },
    },
  },
} as const;

interface UpdateBody extends AssetFieldsBody {
  id: string;
  tags?: { name?: string; tagId: string; value: unknown }[];
}

/**
 * Null is allowed for both coordinates so that a switched-off fence can be saved without a centre;
 * validateGeofence demands numbers once the fence is enabled.
 */
const latitude = { type: ["number", "null"], minimum: -90, maximum: 90 } as const;
const longitude = { type: ["number", "null"], minimum: -180, maximum: 180 } as const;

const geofenceSchema = {
  body: {
    type: "object",
    required: ["id", "enabled", "radiusMiles"],
    properties: {
      id: idFieldSchema,
      enabled: { type: "boolean" },
      radiusMiles: { type: "number", minimum: 0.05, maximum: 25 },
      centerLatitude: latitude,
      centerLongitude: longitude,
      phoneNumber: { type: ["string", "null"], maxLength: 40 },
      textAlertsEnabled: { type: "boolean" },
      emailAlertsEnabled: { type: "boolean" },
      emailAddresses: { type: "array", maxItems: 20, items: { type: "string", maxLength: 254 } },
    },
  },
} as const;

interface GeofenceBody {
  id: string;
  enabled: boolean;
  radiusMiles: number;
  centerLatitude?: number | null;
  centerLongitude?: number | null;
  phoneNumber?: string | null;
  textAlertsEnabled?: boolean;
  emailAlertsEnabled?: boolean;
  emailAddresses?: string[];
}

interface TagRow {
  id: string;
  category_id: string;
  name: string;
}

interface CategoryRow {
  id: string;
  name: string;
}

/**
 * One asset_profiles row joined with its device and model. The ids come from the profile, while
 * device_esn and model_name are null when nothing is linked or the joined row is not found.
 */
interface ProfileRow {
  install_date: string;
  serial_vin: string;
  description: string;
  life_cycle: string;
  camera_esn: string;
  device_id: string | null;
  model_id: string | null;
  device_esn: string | null;
  model_name: string | null;
}

/**
 * Sorts by position first; name and then id break ties, so equal positions still give the same
 * order on each read.
 */
function tagCategories(db: Db, companyId: string): CategoryRow[] {
  return db
    .prepare("SELECT id, name FROM tag_categories WHERE company_id = ? ORDER BY position, name, id")
    .all(companyId) as CategoryRow[];
}

/**
 * Tags without a category are left out because the sections built from this list group by
 * category. Filtering keeps the order set here within each section.
 */
function categorisedTags(db: Db, companyId: string): TagRow[] {
  return db
    .prepare(
      `SELECT id, category_id, name FROM tags
       WHERE company_id = ? AND category_id IS NOT NULL ORDER BY position, name, id`,
    )
    .all(companyId) as TagRow[];
}

/** Every tag category with every tag it offers; with an asset, each tag carries the asset's value. */
function tagSections(db: Db, companyId: string, assetId?: string) {
  // The asset's values are read in one query and looked up by tag id below, rather than queried
  // once per tag.
  const values = new Map<string, string>();
  if (assetId !== undefined) {
    const rows = db
      .prepare("SELECT tag_id, value FROM asset_tag_values WHERE company_id = ? AND asset_id = ?")
      .all(companyId, assetId) as { tag_id: string; value: string }[];
    for (const row of rows) values.set(row.tag_id, row.value);
  }
  const tags = categorisedTags(db, companyId);
  // A category without tags still appears, with an empty list. Without an asset the value key is
  // absent; with one, a tag that has no stored value gets an empty text.
  return tagCategories(db, companyId).map((category) => ({
    tagCatId: category.id,
    tagCatName: category.name,
    tags: tags
      .filter((tag) => tag.category_id === category.id)
      .map((tag) =>
        assetId === undefined
          ? { tagId: tag.id, name: tag.name }
          : { tagId: tag.id, name: tag.name, value: values.get(tag.id) ?? "" },
      ),
  }));
}

/**
 * Returns undefined for an asset that has no profile row yet. The left joins keep the profile even
 * when its device or model is missing, and matching on company_id stops a link from pulling in
 * another company's names.
 */
function readProfile(db: Db, companyId: string, assetId: string): ProfileRow | undefined {
  return db
    .prepare(
      `SELECT p.install_date, p.serial_vin, p.description, p.life_cycle, p.camera_esn, p.device_id, p.model_id,
         d.esn AS device_esn, m.name AS model_name
       FROM asset_profiles p
       LEFT JOIN devices d ON d.id = p.device_id AND d.company_id = p.company_id
       LEFT JOIN device_models m ON m.id = p.model_id AND m.company_id = p.company_id
       WHERE p.company_id = ? AND p.asset_id = ?`,
    )
    .get(companyId, assetId) as ProfileRow | undefined;
}

/** The tag values of an update by tag id; a later entry of the same tag wins. Values must be text. */
function tagValuesOf(db: Db, companyId: string, tags: UpdateBody["tags"]): Map<string, string> {
  // Holds the ids of the company's own tags, so an id belonging to another company is refused as
  // unknown.
  const known = new Set(
    (db.prepare("SELECT id FROM tags WHERE company_id = ?").all(companyId) as { id: string }[]).map(
      (row) => row.id,
    ),
  );
  const values = new Map<string, string>();
  for (const entry of tags ?? []) {
    if (typeof entry.value !== "string") throw HttpError(400, "Tag values must be text.");
    // The length is measured before trimming, so 1000 characters plus one trailing blank is
    // refused although the trimmed text would fit.
    if (entry.value.length > 1000) throw HttpError(400, "Tag values can be at most 1000 characters.");
    if (!known.has(entry.tagId)) throw HttpError(400, "Unknown tag.");
    // Trimming turns a value of only blanks into an empty text, which the update route takes as a
    // request to delete the stored value. For the same tag sent as "a" and then "b", the map keeps
    // "b".
    values.set(entry.tagId, entry.value.trim());
  }
  return values;
}

/**
 * Checks the rules that tie geofence fields to each other. A disabled fence skips them all, so it
 * can be switched off without a centre or any contact.
 */
function validateGeofence(body: GeofenceBody): void {
  if (!body.enabled) return;
  // The typeof test refuses both null and omitted coordinates yet accepts 0, which a plain
  // truthiness test would reject.
  if (typeof body.centerLatitude !== "number" || typeof body.centerLongitude !== "number") {
    throw HttpError(400, "A fence needs a centre.");
  }
  if (!body.textAlertsEnabled && !body.emailAlertsEnabled) {
    throw HttpError(400, "Enable text alerts, email alerts, or both.");
  }
  if (body.textAlertsEnabled && (body.phoneNumber ?? "").trim() === "") {
    throw HttpError(400, "Enter a phone number for text alerts.");
  }
  // An empty or omitted list also fails here, since every is true for no elements. One filled
  // address is enough; the route drops the blank ones before saving.
  if (body.emailAlertsEnabled && (body.emailAddresses ?? []).every((address) => address.trim() === "")) {
    throw HttpError(400, "Enter at least one email address.");
  }
}

/** Tag template, the asset's editable record, its update and its geofence. */
export const assetDetailRoutes: FastifyPluginAsync = async (app) => {
  // The hooks run in this order, so the caller is authenticated before the permission is checked.
  // As onRequest hooks, both run before the body is parsed and validated.
  const writeGuard = [authenticate, requirePermission(...ASSET_WRITE_PERMISSIONS)];

  app.get("/tag/forAddAsset", { onRequest: authenticate }, async (request) =>
    ok({ default: tagSections(app.db, companyOf(request)) }),
  );

  app.get<{ Params: { id: string } }>(
    "/asset/region/asset/detail/:id",
    { onRequest: authenticate },
    async (request) => {
      const row = requireAsset(request, request.params.id);
      // The profile may be missing, so each field taken from it falls back to an empty text or,
      // for the device and model links, to undefined, which leaves the key out of the JSON reply.
      const profile = readProfile(app.db, row.company_id, row.id);
      return ok({
        _id: row.id,
        name: row.name,
        installDate: profile?.install_date ?? "",
        serialVin: profile?.serial_vin ?? "",
        description: profile?.description ?? "",
        lifeCycle: profile?.life_cycle ?? "",
        iconsetId: row.icon_set_id ?? "",
        deviceName: profile?.device_id
          ? { _id: profile.device_id, ESN: profile.device_esn ?? row.esn ?? "" }
          : undefined,
        deviceModel: profile?.model_id
          ? { _id: profile.model_id, model: profile.model_name ?? row.device_model ?? "" }
          : undefined,
        region:
          row.category_id === null ? undefined : { _id: row.category_id, name: row.category_name ?? "" },
        cameraESN: profile?.camera_esn ?? "",
        tags: { default: tagSections(app.db, row.company_id, row.id) },
      });
    },
  );

  app.post<{ Body: UpdateBody }>(
    "/asset/update",
    { schema: updateSchema, onRequest: writeGuard },
    async (request) => {
      const body = request.body;
      const row = requireAsset(request, body.id);
      const companyId = row.company_id;
      // The schema only requires that a name is sent, so a name made of blanks is caught after
      // trimming.
      const name = body.name.trim();
      if (name === "") throw HttpError(400, "Enter an asset name.");
      // master fields are replaced by what is sent: an omitted or empty one is cleared, a null device unassigned
      const { iconSetId, categoryId, device, model, installDate } = resolveMasterFields(
        app.db,
        companyId,
        body,
        row.id,
      );
      // Runs before the transaction, so an invalid tag entry refuses the request before any of the
      // writes below begin.
      const tagValues = tagValuesOf(app.db, companyId, body.tags);
      const now = Date.now();
      // The asset row, its profile and its tag values are saved together or not at all. Otherwise
      // a failure halfway could leave the asset naming one device and its profile linking another.
      app.db.transaction(() => {
        // The asset row holds the device's ESN and the model's name as text, while the profile
        // written next holds their ids. Both must change together, and both become null when
        // nothing is assigned.
        app.db
          .prepare(
            `UPDATE assets SET name = ?, icon_set_id = ?, category_id = ?, esn = ?, device_model = ?
             WHERE id = ? AND company_id = ?`,
          )
          .run(name, iconSetId, categoryId, device?.esn ?? null, model?.name ?? null, row.id, companyId);
        // The first save creates the profile and later ones overwrite each editable column, so an
        // omitted text field such as the description is stored as empty rather than kept.
        app.db
          .prepare(
            `INSERT INTO asset_profiles (asset_id, company_id, install_date, serial_vin, description, life_cycle,
               camera_esn, device_id, model_id, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
             ON CONFLICT (asset_id) DO UPDATE SET install_date = excluded.install_date,
               serial_vin = excluded.serial_vin, description = excluded.description,
               life_cycle = excluded.life_cycle, camera_esn = excluded.camera_esn, device_id = excluded.device_id,
               model_id = excluded.model_id, updated_at = excluded.updated_at`,
          )
          .run(
            row.id,
            companyId,
            installDate,
            (body.serialVin ?? "").trim(),
            (body.description ?? "").trim(),
            (body.lifeCycle ?? "").trim(),
            (body.cameraESN ?? "").trim(),
            device?.id ?? null,
            model?.id ?? null,
            now,
          );
        const clear = app.db.prepare(
          "DELETE FROM asset_tag_values WHERE asset_id = ? AND tag_id = ? AND company_id = ?",
        );
        const put = app.db.prepare(
          `INSERT INTO asset_tag_values (asset_id, tag_id, company_id, value, updated_at) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (asset_id, tag_id) DO UPDATE SET value = excluded.value, updated_at = excluded.updated_at`,
        );
        // Only the tags that were sent are touched. With A sent as "x", B sent as a blank and C
        // left out, A is stored, B's row is deleted and C keeps its value.
        for (const [tagId, value] of tagValues) {
          if (value === "") clear.run(row.id, tagId, companyId);
          else put.run(row.id, tagId, companyId, value, now);
        }
      })();
      return ok({ _id: row.id }, `${name} was updated.`);
    },
  );

  app.patch<{ Body: GeofenceBody }>(
    "/asset/geofence",
    { schema: geofenceSchema, onRequest: writeGuard },
    async (request) => {
      const body = request.body;
      const row = requireAsset(request, body.id);
      validateGeofence(body);
      // Trims each address and drops the blank ones, so [" a ", ""] is stored as ["a"].
      const addresses = (body.emailAddresses ?? []).map((address) => address.trim()).filter(Boolean);
      const phone = body.phoneNumber?.trim() || null;
      // Although the route is a PATCH, the whole fence is replaced: omitted coordinates and phone
      // become null, omitted alert switches become 0 and omitted addresses become an empty list. A
      // caller must therefore send the values it wants to keep, even when only switching the fence
      // off.
      app.db
        .prepare(
          `INSERT INTO asset_geofences (asset_id, company_id, enabled, radius_miles, center_latitude,
             center_longitude, phone_number, text_alerts_enabled, email_alerts_enabled, email_addresses, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
           ON CONFLICT (asset_id) DO UPDATE SET enabled = excluded.enabled, radius_miles = excluded.radius_miles,
             center_latitude = excluded.center_latitude, center_longitude = excluded.center_longitude,
             phone_number = excluded.phone_number, text_alerts_enabled = excluded.text_alerts_enabled,
             email_alerts_enabled = excluded.email_alerts_enabled, email_addresses = excluded.email_addresses,
             updated_at = excluded.updated_at`,
        )
        .run(
          row.id,
          row.company_id,
          body.enabled ? 1 : 0,
          body.radiusMiles,
          body.centerLatitude ?? null,
          body.centerLongitude ?? null,
          phone,
          body.textAlertsEnabled ? 1 : 0,
          body.emailAlertsEnabled ? 1 : 0,
          JSON.stringify(addresses),
          Date.now(),
        );
      // The reply is read back from the database, so the caller sees the fence as stored, after
      // trimming and defaults.
      return ok(readGeofence(app.db, row.company_id, row.id));
    },
  );
};
