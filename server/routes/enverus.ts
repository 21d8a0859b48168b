/*
 * Lets the map pick a layer, list the states that have sites in it, and then page through the
 * sites of one state. Both routes need only a session and apply no company filter, since the data
 * is shared. Schemas restrict the layer to ENVERUS_LAYERS before a query runs. Sites are stored as
 * JSON text, which the search looks into and the reply parses.
 */
import type { FastifyPluginAsync } from "fastify";

import { authenticate } from "../auth";
import { ok, pagingProperties, searchTextSchema } from "../http";
import type { JsonValue } from "./fleetRecords";

/** The oil-and-gas site layers the data service offers. */
export const ENVERUS_LAYERS = ["rigs", "wells", "frac-crews", "permits"] as const;

/**
 * Serves as both the largest and the default page size of the items route.
 */
export const ENVERUS_PAGE_LIMIT = 500;

const statesSchema = {
  params: {
    type: "object",
    required: ["layer"],
    properties: { layer: { type: "string", enum: ENVERUS_LAYERS } },
  },
} as const;

const itemsSchema = {
  querystring: {
    type: "object",
    required: ["id", "state_province"],
    properties: {
      id: { type: "string", enum: ENVERUS_LAYERS },
      state_province: { type: "string", minLength: 1, maxLength: 40 },
      ...pagingProperties(ENVERUS_PAGE_LIMIT, ENVERUS_PAGE_LIMIT),
      search: searchTextSchema,
    },
  },
} as const;

/** The name fields of a site, joined, for the items search. */
const siteText = ["RigName_Number", "LeaseName", "ENVOperator", "API_UWI", "PadID"]
  .map((field) => `coalesce(json_extract(record, '$.${field}'), '')`)
  .join(" || ' ' || ");

/**
 * The handler uses page, limit and search without a fallback, so the schema has to fill them in
 * when a query leaves them out.
 */
interface ItemsQuery {
  id: string;
  state_province: string;
  page: number;
  limit: number;
  search: string;
}

/**
 * The outside site data (rigs, wells, frac crews, permits by state), the same for every company. The map
 * shows it to every signed-in user.
 */
export const enverusRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { layer: string } }>(
    "/enverus/state-province/:layer",
    { schema: statesSchema, onRequest: authenticate },
    async (request) => {
      const rows = app.db
        .prepare("SELECT DISTINCT state_province FROM enverus_items WHERE layer = ? ORDER BY state_province")
        .all(request.params.layer) as { state_province: string }[];
      return ok(rows.map((row) => row.state_province));
    },
  );

  app.get<{ Querystring: ItemsQuery }>(
    "/enverus/items",
    { schema: itemsSchema, onRequest: authenticate },
    async (request) => {
      const { id: layer, page, limit } = request.query;
      const state = request.query.state_province.trim();
      const search = request.query.search.trim().toLowerCase();
      // The search condition is added only for a non-blank search, and params below must grow with
      // it to match the placeholders. Only the fixed siteText enters the SQL text; the user's
      // words are bound. instr finds them literally, so % and _ are no wildcards.
      const filter = `layer = ? AND state_province = ?${search === "" ? "" : ` AND instr(lower(${siteText}), ?) > 0`}`;
      const params = search === "" ? [layer, state] : [layer, state, search];
      // Counts with the same filter as the page query, so total covers all matches and not just
      // this page.
      const { total } = app.db
        .prepare(`SELECT COUNT(*) AS total FROM enverus_items WHERE ${filter}`)
        .get(...params) as { total: number };
      // Pages start at 1: page 3 with a limit of 100 skips 200 rows. The id breaks ties in
      // position, so pages do not overlap while the data stays unchanged.
      const rows = app.db
        .prepare(`SELECT record FROM enverus_items WHERE ${filter} ORDER BY position, id LIMIT ? OFFSET ?`)
        .all(...params, limit, (page - 1) * limit) as { record: string }[];
      return ok({
        records: rows.map((row) => JSON.parse(row.record) as JsonValue),
        total,
        page,
        limit,
      });
    },
  );
};
