import type { FastifyPluginAsync } from "fastify";

import { authenticate, companyOf } from "../auth";
import { ok, parseId } from "../http";
import { requireAsset, treeDetailOf } from "./assetRecords";

interface IdParams {
  id: string;
}

/** One asset's record. Every signed-in user may open an asset (from the map, the tree, search or a job). */
export const assetRecordRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: IdParams }>("/asset/region/tree/:id", { onRequest: authenticate }, async (request) => {
    const row = requireAsset(app.db, companyOf(request), parseId(request.params.id, "asset id"));
    return ok({ record: treeDetailOf(app.db, row) });
  });
};
