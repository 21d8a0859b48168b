/*
 * Reads a company's assets from the database and shapes the rows into reply objects for the asset
 * list and the fleet map. The query functions build SQL from shared pieces (select list, order,
 * search clause, visibility filter), each piece bringing its own bound values. The resulting rows
 * then go through the `...Of` functions, which turn null columns into left-out fields or empty
 * strings. Map entries can also be produced directly as JSON text. No state is kept between calls.
 */
import type { Db } from "../db";
import { visibleAssetFilter, type AssetVisibility } from "../visibility";

/** One asset joined with its category, class, icon set and latest report, as `selectAssets` reads it. */
export interface AssetRow {
  id: string;
  company_id: string;
  category_id: string | null;
  name: string;
  esn: string | null;
  device_model: string | null;
  recent_movement_status: string | null;
  created_at: number;
  category_name: string | null;
  /**
   * Null when the class join found no row; `assetClassOf` relies on this column alone to decide
   * whether a class exists.
   */
  class_id: string | null;
  class_name: string | null;
  class_tree_icon: string | null;
  class_map_icon: string | null;
  icon_set_id: string | null;
  icon_set_name: string | null;
  icon_set_tree_icon: string | null;
  icon_set_map_icon: string | null;
  /**
   * JSON text of the stored report, or null when the asset has none.
   */
  report: string | null;
}

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/**
 * LEFT JOINs keep an asset that lacks a category, class, icon set or report. Each join repeats the
 * company id, so a reference to another company's row yields nulls instead of its data. The query
 * counts on one report per asset; a second would repeat the asset in the result.
 */
const assetSelect = `
  SELECT a.id, a.company_id, a.category_id, a.name, a.esn, a.device_model, a.recent_movement_status, a.created_at,
         c.name AS category_name,
         ac.id AS class_id, ac.name AS class_name, ac.tree_icon AS class_tree_icon, ac.map_icon AS class_map_icon,
         s.id AS icon_set_id, s.name AS icon_set_name, s.tree_icon AS icon_set_tree_icon,
         s.map_icon AS icon_set_map_icon,
         r.report
  FROM assets a
  LEFT JOIN categories c ON c.id = a.category_id AND c.company_id = a.company_id
  LEFT JOIN asset_classes ac ON ac.id = a.asset_class_id AND ac.company_id = a.company_id
  LEFT JOIN icon_sets s ON s.id = a.icon_set_id AND s.company_id = a.company_id
  LEFT JOIN device_reports r ON r.asset_id = a.id AND r.company_id = a.company_id`;

/**
 * The id comes last to settle ties between equal positions and names; without it, such assets
 * could move between pages from one query to the next.
 */
const assetOrder = "ORDER BY a.position, a.name COLLATE NOCASE, a.id";

/** Search text matched, case-insensitively, against the name, the device serial and the category name. */
function searchClause(search: string): { sql: string; params: string[] } {
  // An empty search adds neither SQL nor values; the two must stay in step, because placeholders
  // are bound by position.
  if (search === "") return { sql: "", params: [] };
  // `instr` looks for a plain substring, so a typed % or _ stands for itself. The needle is bound
  // three times, once for each column searched.
  const needle = search.toLowerCase();
  return {
    sql: `AND (instr(lower(a.name), ?) > 0 OR instr(lower(coalesce(a.esn, '')), ?) > 0
               OR instr(lower(coalesce(c.name, '')), ?) > 0)`,
    params: [needle, needle, needle],
  };
}

/**
 * Applies the same company, search and visibility conditions as `selectAssets`, so the count fits
 * the unpaged list. The category join is needed because the search clause refers to `c.name`.
 */
export function countAssets(
  db: Db,
  companyId: string,
  search = "",
  visibility: AssetVisibility | null = null,
): number {
  const clause = searchClause(search);
  const visible = visibleAssetFilter(visibility);
  const row = db
    .prepare(
      `SELECT COUNT(*) AS count FROM assets a
       LEFT JOIN categories c ON c.id = a.category_id AND c.company_id = a.company_id
       WHERE a.company_id = ? ${clause.sql} ${visible.sql}`,
    )
    .get(companyId, ...clause.params, ...visible.params) as { count: number };
  return row.count;
}

/**
 * Without a limit the whole list is returned and an offset has no effect. With limit 50 and no
 * offset, the query ends in LIMIT 50 OFFSET 0.
 */
export function selectAssets(
  db: Db,
  companyId: string,
  options: { search?: string; limit?: number; offset?: number; visibility?: AssetVisibility | null } = {},
): AssetRow[] {
  const clause = searchClause(options.search ?? "");
  const visible = visibleAssetFilter(options.visibility ?? null);
  const paging = options.limit === undefined ? "" : "LIMIT ? OFFSET ?";
  const pagingParams = options.limit === undefined ? [] : [options.limit, options.offset ?? 0];
  // Values must follow the order of the placeholders in the text: company, search, visibility,
  // paging.
  return db
    .prepare(`${assetSelect} WHERE a.company_id = ? ${clause.sql} ${visible.sql} ${assetOrder} ${paging}`)
    .all(companyId, ...clause.params, ...visible.params, ...pagingParams) as AssetRow[];
}

/** The columns of `selectAssets` that the fleet map uses, in the same order, for the whole company. */
export function selectFleetMapRows(
  db: Db,
  companyId: string,
  visibility: AssetVisibility | null,
): AssetRow[] {
  // The rows are typed as `AssetRow`, but columns not selected here are undefined at run time.
  // Pass them only to the fleet map functions, which read nothing beyond these seven columns.
  const visible = visibleAssetFilter(visibility);
  return db
    .prepare(
      `SELECT a.id, a.name, ac.id AS class_id, ac.name AS class_name, ac.tree_icon AS class_tree_icon,
              ac.map_icon AS class_map_icon, r.report
       FROM assets a
       LEFT JOIN asset_classes ac ON ac.id = a.asset_class_id AND ac.company_id = a.company_id
       LEFT JOIN device_reports r ON r.asset_id = a.id AND r.company_id = a.company_id
       WHERE a.company_id = ? ${visible.sql} ${assetOrder}`,
    )
    .all(companyId, ...visible.params) as AssetRow[];
}

/**
 * An id that belongs to another company gives undefined, just like an unknown one.
 */
export function selectAsset(db: Db, companyId: string, assetId: string): AssetRow | undefined {
  return db.prepare(`${assetSelect} WHERE a.company_id = ? AND a.id = ?`).get(companyId, assetId) as
    AssetRow | undefined;
}

/**
 * Gives undefined for null and for JSON that is not an object, such as `[1]` or `5`; malformed
 * text throws.
 */
export function parseJsonObject(text: string | null): JsonObject | undefined {
  if (text === null) return undefined;
  const value = JSON.parse(text) as JsonValue;
  return value !== null && typeof value === "object" && !Array.isArray(value) ? value : undefined;
}

/**
 * Keeps a stored JSON `null` apart from an empty column: the first gives null, the second
 * undefined.
 */
function parseJsonValue(text: string | null): JsonValue | undefined {
  return text === null ? undefined : (JSON.parse(text) as JsonValue);
}

export interface AssetClassRef {
  _id: string;
  iconName: string;
  iconTreeIcon: string;
  iconMapIcon: string;
}

/**
 * Undefined makes the field disappear when the reply is serialised.
 */
export function assetClassOf(row: AssetRow): AssetClassRef | undefined {
  if (row.class_id === null) return undefined;
  return {
    _id: row.class_id,
    iconName: row.class_name ?? "",
    iconTreeIcon: row.class_tree_icon ?? "",
    iconMapIcon: row.class_map_icon ?? "",
  };
}

/** An entry of the asset list reply (`data.records`). */
export function assetListRecordOf(row: AssetRow) {
  const recentMovement = parseJsonValue(row.recent_movement_status);
  // Fields set to undefined are dropped from the JSON. The region depends on the asset's own
  // category id, so it appears with an empty name when the joined category is absent, whereas the
  // icon set depends on the joined id.
  return {
    _id: row.id,
    name: row.name,
    region: row.category_id === null ? undefined : { _id: row.category_id, name: row.category_name ?? "" },
    device: row.esn === null ? undefined : { ESN: row.esn, model: row.device_model ?? "" },
    deviceRecentMetrics: recentMovement === undefined ? undefined : { movement_status: recentMovement },
    iconset:
      row.icon_set_id === null
        ? undefined
        : {
            _id: row.icon_set_id,
            name: row.icon_set_name ?? "",
            mapIcon: row.icon_set_map_icon ?? "",
            treeIcon: row.icon_set_tree_icon ?? "",
          },
    assetClass: assetClassOf(row),
    createdAt: new Date(row.created_at).toISOString(),
  };
}

/** An asset's entry of the fleet map reply. */
export function fleetMapAssetOf(row: AssetRow) {
  return {
    _id: row.id,
    name: row.name,
    markerType: "asset",
    assetClass: assetClassOf(row),
    deviceReports: parseJsonObject(row.report),
  };
}

/**
 * `fleetMapAssetOf` as JSON text. The stored report (always written by JSON.stringify of an object) is spliced
 * in as stored, so a fleet of thousands of reports is not parsed and written out again for every map reply.
 */
export function fleetMapAssetJson(row: AssetRow): string {
  const report = row.report;
  // Only text that looks like an object is spliced; the rest takes the parsing path, which leaves
  // out a null report or one that is not an object.
  if (report === null || !report.startsWith("{") || !report.endsWith("}")) {
    return JSON.stringify(fleetMapAssetOf(row));
  }
  const head = JSON.stringify({
    _id: row.id,
    name: row.name,
    markerType: "asset",
    assetClass: assetClassOf(row),
  });
  // Drops the closing brace of the head, then adds the report and a new brace: `{"_id":"a1"}` with
  // report `{"x":1}` becomes `{"_id":"a1","deviceReports":{"x":1}}`. The head has fields in every
  // case, so the comma is valid, and the key order matches `fleetMapAssetOf`.
  return `${head.slice(0, -1)},"deviceReports":${report}}`;
}

export interface LandmarkRow {
  id: string;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  /**
   * Milliseconds since the epoch, as `new Date` takes them.
   */
  created_at: number;
}

/** A custom landmark's entry of the fleet map reply; its position travels as a report like an asset's. */
export function fleetMapLandmarkOf(row: LandmarkRow) {
  return {
    _id: row.id,
    name: row.name,
    markerType: "custom-landmark",
    isLandmark: true,
    address: row.address,
    latitude: row.latitude,
    longitude: row.longitude,
    deviceReports: { position_latitude: row.latitude, position_longitude: row.longitude },
    createdAt: new Date(row.created_at).toISOString(),
  };
}
