/*
 * Answers one search text with a mixed list of assets, landmarks, map sites and users. The text is
 * split into words, each source runs its own SQL query with the same word test, and the rows are
 * mapped to a common result shape. The lists are then merged in turns up to the limit. Assets pass
 * through the caller's visibility filter and users need a permission, so two people in one company
 * can get different results.
 */
import type { FastifyPluginAsync } from "fastify";

import { authOf, authenticate, companyOf } from "../auth";
import type { Db } from "../db";
import { ok } from "../http";
import { requestVisibility, visibleAssetFilter, type AssetVisibility } from "../visibility";
import { ENVERUS_LAYERS } from "./enverus";

export const SEARCH_DEFAULT_LIMIT = 24;
/**
 * Measured in characters after trimming, over the whole text and not per word.
 */
export const SEARCH_MIN_LENGTH = 2;

const searchSchema = {
  querystring: {
    type: "object",
    required: ["q"],
    properties: {
      q: { type: "string", maxLength: 200 },
      limit: { type: "integer", minimum: 1, maximum: 100, default: SEARCH_DEFAULT_LIMIT },
    },
  },
} as const;

interface SearchQuery {
  q: string;
  limit: number;
}

type EnverusLayer = (typeof ENVERUS_LAYERS)[number];

export interface MapTarget {
  markerId: string;
  markerType: string;
  name: string;
  lat: number;
  lng: number;
  state?: string;
}

/**
 * A result leads somewhere in one of two ways: assets and users carry `href`, landmarks and sites
 * carry `mapTarget`.
 */
export interface SearchResult {
  id: string;
  type: string;
  category: "Locations" | "Assets" | "Users" | "Pages";
  label: string;
  subtitle?: string;
  href?: string;
  mapTarget?: MapTarget;
}

/** Lower-cased words of the query; a record matches when its text holds every word. */
function queryWords(text: string): string[] {
  return text.toLowerCase().split(/\s+/).filter(Boolean);
}

/** `instr` tests (no LIKE wildcards) of every word against a SQL text expression. */
function wordsClause(expression: string, words: readonly string[]): string {
  // Yields one placeholder per word, so callers must bind the words in sequence at the spot where
  // the clause stands. The expression is pasted in as SQL and must come from code, not from a
  // request. At least one word is needed, since an empty clause after AND would break the
  // statement; the route's minimum length ensures that.
  return words.map(() => `instr(lower(${expression}), ?) > 0`).join(" AND ");
}

function assetResults(
  db: Db,
  companyId: string,
  words: string[],
  limit: number,
  visibility: AssetVisibility | null,
): SearchResult[] {
  const tagValues =
    "(SELECT group_concat(v.value, ' ') FROM asset_tag_values v WHERE v.asset_id = a.id AND v.company_id = a.company_id)";
  // In SQLite, joining text with NULL gives NULL, so without coalesce an asset lacking a serial
  // number, category or tag would never match. The spaces keep a word from matching across the
  // seam of two fields.
  const text = `a.name || ' ' || coalesce(a.esn, '') || ' ' || coalesce(c.name, '') || ' ' || coalesce(${tagValues}, '')`;
  // Filtering inside the query, ahead of LIMIT, keeps hidden assets from using up result slots.
  // Its parameters are bound after the words and before the limit, matching their place in the
  // SQL.
  const visible = visibleAssetFilter(visibility);
  const rows = db
    .prepare(
      `SELECT a.id, a.name, a.esn, c.name AS category_name FROM assets a
       LEFT JOIN categories c ON c.id = a.category_id AND c.company_id = a.company_id
       WHERE a.company_id = ? AND ${wordsClause(text, words)} ${visible.sql}
       ORDER BY a.position, a.name COLLATE NOCASE, a.id LIMIT ?`,
    )
    .all(companyId, ...words, ...visible.params, limit) as {
    id: string;
    name: string;
    esn: string | null;
    category_name: string | null;
  }[];
  return rows.map((row) => ({
    id: row.id,
    type: "asset",
    category: "Assets",
    label: row.name,
    subtitle: [row.category_name, row.esn ? `ESN ${row.esn}` : ""].filter(Boolean).join(" • ") || "Asset",
    href: `/asset/${encodeURIComponent(row.id)}`,
  }));
}

function userResults(db: Db, companyId: string, words: string[], limit: number): SearchResult[] {
  const text = "u.first_name || ' ' || u.last_name || ' ' || u.email";
  // The company id is bound first because its placeholder sits in the JOIN, ahead of the words.
  const rows = db
    .prepare(
      `SELECT u.id, u.first_name, u.last_name, u.email, r.display_name FROM users u
       JOIN memberships m ON m.user_id = u.id AND m.company_id = ?
       JOIN roles r ON r.id = m.role_id
       WHERE u.is_active = 1 AND ${wordsClause(text, words)}
       ORDER BY u.first_name COLLATE NOCASE, u.last_name COLLATE NOCASE, u.id LIMIT ?`,
    )
    .all(companyId, ...words, limit) as {
    id: string;
    first_name: string;
    last_name: string;
    email: string;
    display_name: string;
  }[];
  // A user without a first and last name is labelled by email. The link is the same for each user,
  // as it opens the management page and not a single person.
  return rows.map((row) => ({
    id: row.id,
    type: "user",
    category: "Users",
    label: [row.first_name, row.last_name].filter(Boolean).join(" ") || row.email,
    subtitle: [row.email, row.display_name].filter(Boolean).join(" • "),
    href: "/more/manage-users",
  }));
}

function landmarkResults(db: Db, companyId: string, words: string[], limit: number): SearchResult[] {
  const rows = db
    .prepare(
      `SELECT id, name, address, latitude, longitude FROM landmarks
       WHERE company_id = ? AND ${wordsClause("name || ' ' || address", words)}
       ORDER BY name COLLATE NOCASE, id LIMIT ?`,
    )
    .all(companyId, ...words, limit) as {
    id: string;
    name: string;
    address: string;
    latitude: number;
    longitude: number;
  }[];
  return rows.map((row) => ({
    id: row.id,
    type: "landmark",
    category: "Locations",
    label: row.name,
    subtitle: row.address || "Custom landmark",
    mapTarget: {
      markerId: row.id,
      markerType: "custom-landmark",
      name: row.name,
      lat: row.latitude,
      lng: row.longitude,
    },
  }));
}

/**
 * The order sets priority: the first field with text becomes the site's label. The same fields are
 * also what the search looks through.
 */
const siteNameFields = ["RigName_Number", "LeaseName", "ENVOperator", "API_UWI", "PadID"] as const;

/**
 * Translates a layer into the singular result type and its label. The map target keeps the layer's
 * own name as its marker type.
 */
const siteKinds: Record<EnverusLayer, { type: string; label: string }> = {
  rigs: { type: "rig", label: "Rig" },
  wells: { type: "well", label: "Well" },
  "frac-crews": { type: "frac-crew", label: "Frac crew" },
  permits: { type: "permit", label: "Permit" },
};

/**
 * Numbers become text, so a numeric id can serve as a label. Other values, including null and
 * missing fields, give empty text, which callers treat as absent.
 */
function textField(record: Record<string, unknown>, field: string): string {
  const value = record[field];
  return typeof value === "string" ? value.trim() : typeof value === "number" ? String(value) : "";
}

/** Sites of every layer with a surveyed position; the site data is shared by all companies. */
function siteResults(db: Db, words: string[], limit: number): SearchResult[] {
  // The field names are pasted into the JSON paths, which works because they come from the
  // constant list above. Missing fields become empty text so that they do not turn the whole
  // expression into NULL.
  const text = siteNameFields
    .map((field) => `coalesce(json_extract(record, '$.${field}'), '')`)
    .join(" || ' ' || ");
  // A coordinate of 0 is treated like a missing one, so such a site does not appear in the
  // results.
  const rows = db
    .prepare(
      `SELECT id, layer, state_province, latitude, longitude, record FROM enverus_items
       WHERE latitude IS NOT NULL AND longitude IS NOT NULL AND latitude != 0 AND longitude != 0
         AND ${wordsClause(`${text} || ' ' || state_province`, words)}
       ORDER BY position, layer, state_province, id LIMIT ?`,
    )
    .all(...words, limit) as {
    id: string;
    layer: EnverusLayer;
    state_province: string;
    latitude: number;
    longitude: number;
    record: string;
  }[];
  return rows.flatMap((row) => {
    const kind = siteKinds[row.layer];
    // A row of a layer without an entry in the table is dropped after LIMIT has been applied, so
    // fewer rows than the limit may come back.
    if (!kind) return [];
    const record = JSON.parse(row.record) as Record<string, unknown>;
    // Falls back to the row id when all the name fields are empty.
    const siteName = siteNameFields.map((field) => textField(record, field)).find(Boolean) ?? row.id;
    // Left out of the subtitle when it already serves as the label.
    const operator = textField(record, "ENVOperator");
    return [
      {
        id: row.id,
        type: kind.type,
        category: "Locations" as const,
        label: siteName,
        subtitle: [kind.label, row.state_province, operator === siteName ? "" : operator]
          .filter(Boolean)
          .join(" • "),
        mapTarget: {
          markerId: row.id,
          markerType: row.layer,
          name: `${siteName} (${row.state_province})`,
          lat: row.latitude,
          lng: row.longitude,
          state: row.state_province,
        },
      },
    ];
  });
}

/** Takes one result of each source in turn, so one busy source cannot crowd out the others. */
export function interleave<T>(sources: readonly (readonly T[])[], limit: number): T[] {
  // With sources [a1, a2, a3], [b1] and [c1, c2] and a limit of 5, the result is a1, b1, c1, a2,
  // c2. Order within a source is kept, and a source that runs out leaves its turns to the rest.
  const out: T[] = [];
  for (let index = 0; out.length < limit; index++) {
    let any = false;
    for (const source of sources) {
      if (index < source.length) {
        any = true;
        if (out.length < limit) out.push(source[index]);
      }
    }
    // A full round without an item means that all sources are used up. Without this stop the loop
    // would run forever whenever they hold fewer items than the limit.
    if (!any) break;
  }
  return out;
}

/**
 * Global search over the company's assets, users and landmarks and the shared Enverus sites. Users are
 * listed only to those who may open user management, the page their results lead to.
 */
export const searchRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: SearchQuery }>(
    "/search/global",
    { schema: searchSchema, onRequest: authenticate },
    async (request) => {
      const text = request.query.q.trim();
      const limit = request.query.limit;
      // Text that is too short gives an empty list and not an error, so a client can search while
      // the user is still typing.
      if (text.length < SEARCH_MIN_LENGTH) return ok({ results: [] });
      const words = queryWords(text);
      const companyId = companyOf(request);
      const mayListUsers = authOf(request).permissions.includes("list-users");
      // Each source may return up to the full limit, since it could be the only one with matches;
      // the merge then cuts the total. The order of the array is the order within each round, so
      // assets come first.
      const results = interleave(
        [
          assetResults(app.db, companyId, words, limit, requestVisibility(request)),
          landmarkResults(app.db, companyId, words, limit),
          siteResults(app.db, words, limit),
          mayListUsers ? userResults(app.db, companyId, words, limit) : [],
        ],
        limit,
      );
      return ok({ results });
    },
  );
};
