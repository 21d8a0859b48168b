import type { FastifyPluginAsync } from "fastify";

import { authenticate } from "../auth";
import { ok } from "../http";
import { requireAsset, treeDetailOf } from "./assetRecords";

interface IdParams {
  id: string;
}

/** One asset's record. Every signed-in user may open an asset (from the map, the tree, search or a job). */
export const assetRecordRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: IdParams }>("/asset/region/tree/:id", { onRequest: authenticate }, async (request) => {
    const row = requireAsset(request, request.params.id);
    return ok({ record: treeDetailOf(app.db, row) });
  });
};
