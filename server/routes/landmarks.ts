/*
 * Adds named points to a company's map and removes them again. Both routes take the company from
 * the request's session data and put it in their SQL, so an id of another company behaves like an
 * unknown one. The schema limits lengths and coordinates, and the handler then checks that the
 * texts really show something.
 */
import type { FastifyPluginAsync } from "fastify";

import { authenticate, authOf, canWriteAssets, companyOf, deniedMessage } from "../auth";
import { newId } from "../db";
import { hasVisibleText, HttpError, ok, parseId } from "../http";

const createLandmarkSchema = {
  body: {
    type: "object",
    required: ["name", "address", "latitude", "longitude"],
    properties: {
      name: { type: "string", maxLength: 200 },
      address: { type: "string", maxLength: 500 },
      latitude: { type: "number", minimum: -90, maximum: 90 },
      longitude: { type: "number", minimum: -180, maximum: 180 },
    },
  },
} as const;

interface CreateLandmarkBody {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

/**
 * Custom landmarks of the company's map; any signed-in user may add them, and remove their own. Roles that may
 * change assets remove any.
 */
export const landmarkRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: CreateLandmarkBody }>(
    "/landmarks/create",
    { schema: createLandmarkSchema, onRequest: authenticate },
    async (request) => {
      // Trimmed first, so the checked text is also the stored one. The schema alone would let
      // empty texts through, since `required` only asks for the field to be present.
      const name = request.body.name.trim();
      const address = request.body.address.trim();
      if (!hasVisibleText(name)) throw HttpError(400, "Enter a name for this landmark.");
      if (!hasVisibleText(address)) throw HttpError(400, "Enter an address for this landmark.");
      const { latitude, longitude } = request.body;
      const id = newId();
      // Taken once as milliseconds: the number is stored and the reply carries the same moment as
      // ISO text.
      const createdAt = Date.now();
      app.db
        .prepare(
          `INSERT INTO landmarks (id, company_id, name, address, latitude, longitude, created_by, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(id, companyOf(request), name, address, latitude, longitude, authOf(request).userId, createdAt);
      return ok(
        { _id: id, name, address, latitude, longitude, createdAt: new Date(createdAt).toISOString() },
        `${name} was added to the map.`,
      );
    },
  );

  app.delete<{ Params: { id: string } }>("/landmarks/:id", { onRequest: authenticate }, async (request) => {
    const id = parseId(request.params.id, "landmark id");
    const companyId = companyOf(request);
    const row = app.db
      .prepare("SELECT name, created_by FROM landmarks WHERE id = ? AND company_id = ?")
      .get(id, companyId) as { name: string; created_by: string | null } | undefined;
    // Must come before the permission test, which reads the row.
    if (!row) throw HttpError(404, "Landmark not found.");
    const auth = authOf(request);
    // A landmark whose `created_by` is null matches no user, so only someone who may change assets
    // can remove it.
    if (row.created_by !== auth.userId && !canWriteAssets(auth)) throw HttpError(403, deniedMessage);
    app.db.prepare("DELETE FROM landmarks WHERE id = ? AND company_id = ?").run(id, companyId);
    return ok({ _id: id }, `${row.name} was removed from the map.`);
  });
};
