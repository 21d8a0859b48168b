/*
 * Loads one asset's stored data and shapes it for replies. A route calls requireAsset first, which
 * settles company and visibility; the read functions filter by company and asset id but do not
 * check the user's groups themselves. treeDetailOf takes the row that requireAsset returned and
 * combines it with the diagnostics, geofence, ignition and tag reads. On the way, integer flags
 * become booleans and JSON text columns become lists.
 */
import type { FastifyRequest } from "fastify";

import { companyOf } from "../auth";
import type { Db } from "../db";
import { HttpError, idFieldSchema, pagingProperties, parseId } from "../http";
import { canSeeAsset } from "../visibility";
import { parseJsonObject, selectAsset, type AssetRow, type JsonValue } from "./fleetRecords";

/**
 * The asset named by `rawId` (400 when malformed) if it belongs to the request's company and the user's groups
 * show it; otherwise a 404, so a hidden asset looks like an unknown one.
 */
export function requireAsset(request: FastifyRequest, rawId: unknown): AssetRow {
  // The id is parsed first, so both calls below get a well-formed one. When the user may not see
  // the asset, its row is not selected at all.
  const assetId = parseId(rawId, "asset id");
  const row = canSeeAsset(request, assetId)
    ? selectAsset(request.server.db, companyOf(request), assetId)
    : undefined;
  if (!row) throw HttpError(404, "Asset not found.");
  return row;
}

/** The body schema of a page of one asset's records (`assetId`, `page`, `limit`). */
export function assetPageSchema(maxLimit: number, defaultLimit: number) {
  return {
    body: {
      type: "object",
      required: ["assetId"],
      additionalProperties: false,
      properties: { assetId: idFieldSchema, ...pagingProperties(maxLimit, defaultLimit) },
    },
  } as const;
}

/**
 * Null and JSON that is not an array both give an empty list, so '{"a":1}' gives [] while
 * '["a","b"]' gives two entries. Text that is not valid JSON throws and fails the request.
 */
function parseList(text: string | null): JsonValue[] {
  if (text === null) return [];
  const value = JSON.parse(text) as JsonValue;
  return Array.isArray(value) ? value : [];
}

/** Section name to the asset's valued tags, for every tag category of the company in category order. */
export function readAssetTags(db: Db, companyId: string, assetId: string) {
  // Categories are read apart from the values, so one without any valued tag still gets its
  // section, with an empty list.
  const categories = db
    .prepare("SELECT id, name FROM tag_categories WHERE company_id = ? ORDER BY position, name, id")
    .all(companyId) as { id: string; name: string }[];
  const values = db
    .prepare(
      `SELECT t.category_id, t.name, v.value FROM asset_tag_values v
       JOIN tags t ON t.id = v.tag_id AND t.company_id = v.company_id
       WHERE v.company_id = ? AND v.asset_id = ? AND v.value <> ''
       ORDER BY t.position, t.name, t.id`,
    )
    .all(companyId, assetId) as { category_id: string | null; name: string; value: string }[];
  const sections: Record<string, { tag: string; value: string }[]> = {};
  for (const category of categories) {
    // Filtering keeps the query's order, so tags stay sorted within their section. A tag whose
    // category_id is null matches no category and is left out.
    sections[category.name] = values
      .filter((row) => row.category_id === category.id)
      .map((row) => ({ tag: row.name, value: row.value }));
  }
  return sections;
}

/**
 * The flags are integers because SQLite has no boolean type, and email_addresses holds a JSON list
 * as text.
 */
interface GeofenceRow {
  enabled: number;
  radius_miles: number;
  center_latitude: number | null;
  center_longitude: number | null;
  phone_number: string | null;
  text_alerts_enabled: number;
  email_alerts_enabled: number;
  email_addresses: string;
  last_alert_details: string | null;
}

/** The asset's geofence settings; an asset without stored settings has a switched-off fence without centre. */
export function readGeofence(db: Db, companyId: string, assetId: string) {
  const row = db
    .prepare("SELECT * FROM asset_geofences WHERE company_id = ? AND asset_id = ?")
    .get(companyId, assetId) as GeofenceRow | undefined;
  // These defaults have the same keys as a stored row's reply, apart from the optional
  // lastAlertDetails, so a caller need not tell the two cases apart.
  if (!row) {
    return {
      enabled: false,
      radiusMiles: 1,
      centerLatitude: null,
      centerLongitude: null,
      phoneNumber: null,
      textAlertsEnabled: false,
      emailAlertsEnabled: false,
      emailAddresses: [],
    };
  }
  // Only a stored 1 counts as on. When no alert details are stored, the key is absent rather than
  // null.
  return {
    enabled: row.enabled === 1,
    radiusMiles: row.radius_miles,
    centerLatitude: row.center_latitude,
    centerLongitude: row.center_longitude,
    phoneNumber: row.phone_number,
    textAlertsEnabled: row.text_alerts_enabled === 1,
    emailAlertsEnabled: row.email_alerts_enabled === 1,
    emailAddresses: parseList(row.email_addresses),
    ...(row.last_alert_details === null ? {} : { lastAlertDetails: row.last_alert_details }),
  };
}

/**
 * Unlike in the geofence row, phone_number is not nullable here, which is why the default below is
 * an empty string and not null.
 */
interface IgnitionRow {
  ignition_on_enabled: number;
  ignition_off_enabled: number;
  text_alerts_enabled: number;
  email_alerts_enabled: number;
  phone_number: string;
  email_addresses: string;
  last_status_changed_at: string | null;
  last_alert_details: string | null;
}

/** The asset's ignition alert settings; without stored settings both alerts are off. */
export function readIgnitionAlerts(db: Db, companyId: string, assetId: string) {
  const row = db
    .prepare("SELECT * FROM asset_ignition_alerts WHERE company_id = ? AND asset_id = ?")
    .get(companyId, assetId) as IgnitionRow | undefined;
  if (!row) {
    return {
      ignitionOnEnabled: false,
      ignitionOffEnabled: false,
      textAlertsEnabled: false,
      emailAlertsEnabled: false,
      phoneNumber: "",
      emailAddresses: [],
    };
  }
  // The two optional keys are added independently, so a reply may carry either, both or neither.
  return {
    ignitionOnEnabled: row.ignition_on_enabled === 1,
    ignitionOffEnabled: row.ignition_off_enabled === 1,
    textAlertsEnabled: row.text_alerts_enabled === 1,
    emailAlertsEnabled: row.email_alerts_enabled === 1,
    phoneNumber: row.phone_number,
    emailAddresses: parseList(row.email_addresses),
    ...(row.last_status_changed_at === null ? {} : { lastStatusChangedAt: row.last_status_changed_at }),
    ...(row.last_alert_details === null ? {} : { lastAlertDetails: row.last_alert_details }),
  };
}

/**
 * can_dtc is a JSON list as text. reported_count is a separate stored number that may be null and
 * need not equal the length of that list.
 */
export interface DiagnosticsRow {
  can_dtc: string;
  reported_count: number | null;
  reported_at: string | null;
  details_unavailable: number;
}

/**
 * Returns undefined when nothing is stored instead of filling in defaults, so that treeDetailOf
 * can tell "no diagnostics" from "no codes".
 */
export function readDiagnostics(db: Db, companyId: string, assetId: string): DiagnosticsRow | undefined {
  return db
    .prepare(
      "SELECT can_dtc, reported_count, reported_at, details_unavailable FROM asset_diagnostics WHERE company_id = ? AND asset_id = ?",
    )
    .get(companyId, assetId) as DiagnosticsRow | undefined;
}

/** `record` of the tree detail reply. */
export function treeDetailOf(db: Db, row: AssetRow) {
  // The company comes from the asset row itself, so the further reads cannot mix companies.
  const diagnostics = readDiagnostics(db, row.company_id, row.id);
  // A stored list of three codes gives a count of 3 and an empty list gives 0. Without a
  // diagnostics row, codes and the whole dtcs entry stay undefined.
  const codes = diagnostics ? parseList(diagnostics.can_dtc) : undefined;
  // Entries left undefined vanish when the reply is turned into JSON, whereas deviceReports falls
  // back to null and stays visible as a key.
  return {
    _id: row.id,
    name: row.name,
    assetClass:
      row.class_id === null
        ? undefined
        : { _id: row.class_id, iconName: row.class_name ?? "", iconTreeIcon: row.class_tree_icon ?? "" },
    deviceName: row.esn === null ? undefined : { ESN: row.esn },
    device: row.device_model === null ? undefined : { model: row.device_model },
    region: row.category_id === null ? undefined : { _id: row.category_id, name: row.category_name ?? "" },
    deviceReports: parseJsonObject(row.report) ?? null,
    geoFence: readGeofence(db, row.company_id, row.id),
    ignitionAlerts: readIgnitionAlerts(db, row.company_id, row.id),
    diagnosticObservation: diagnostics
      ? {
          reportedCount: diagnostics.reported_count,
          reportedAt: diagnostics.reported_at,
          detailsUnavailable: diagnostics.details_unavailable === 1,
        }
      : undefined,
    dtcs: diagnostics ? { can_dtc_number: codes?.length ?? 0, can_dtc: codes } : undefined,
    tags: readAssetTags(db, row.company_id, row.id),
  };
}
