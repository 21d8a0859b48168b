import type { FastifyPluginAsync } from "fastify";

import { authenticate, companyOf } from "../auth";
import { ok, pagingProperties, searchTextSchema } from "../http";
import { requestVisibility } from "../visibility";
import {
  assetListRecordOf,
  countAssets,
  fleetMapAssetJson,
  fleetMapLandmarkOf,
  selectAssets,
  selectFleetMapRows,
  type LandmarkRow,
} from "./fleetRecords";

const assetListSchema = {
  body: {
    type: "object",
    properties: {
      ...pagingProperties(10000, 50),
      search: searchTextSchema,
    },
  },
} as const;

interface AssetListBody {
  page: number;
  limit: number;
  search: string;
}

/**
 * The asset list and the fleet map; every signed-in user sees the map, so reads need only a session. Group
 * members see only their groups' assets.
 */
export const fleetRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: AssetListBody | undefined }>(
    "/asset/list",
    { schema: assetListSchema, onRequest: authenticate },
    async (request) => {
      const { page = 1, limit = 50, search = "" } = request.body ?? {};
      const companyId = companyOf(request);
      const text = search.trim();
      const visibility = requestVisibility(request);
      const offset = (page - 1) * limit;
      const rows = selectAssets(app.db, companyId, { search: text, limit, offset, visibility });
      return ok({
        records: rows.map(assetListRecordOf),
        total: countAssets(app.db, companyId, text, visibility),
        page,
        limit,
      });
    },
  );

  app.get("/asset/allAssetMap", { onRequest: authenticate }, async (request, reply) => {
    const companyId = companyOf(request);
    const visibility = requestVisibility(request);
    const assets = selectFleetMapRows(app.db, companyId, visibility).map(fleetMapAssetJson);
    const landmarks = (
      app.db
        .prepare(
          `SELECT id, name, address, latitude, longitude, created_at FROM landmarks
           WHERE company_id = ? ORDER BY created_at, id`,
        )
        .all(companyId) as LandmarkRow[]
    ).map((row) => JSON.stringify(fleetMapLandmarkOf(row)));
    // written as text: the map of a large fleet is the biggest reply, and its reports are stored as JSON
    return reply
      .type("application/json; charset=utf-8")
      .send(`{"data":[${[...assets, ...landmarks].join(",")}]}`);
  });
};
