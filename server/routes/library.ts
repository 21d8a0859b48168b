/*
 * Keeps the document records attached to an asset: name, size, description, expiry date and the
 * path of a file uploaded beforehand. List and create find the asset through `requireAsset`, while
 * delete starts from the document row and tests the visibility of its asset itself. Create does
 * not receive the file's contents, only its path, which must be accepted for the company. Delete
 * removes the record and then hands the path to the upload cleanup.
 */
import type { FastifyPluginAsync } from "fastify";

import { ASSET_WRITE, authenticate, companyOf, requirePermission } from "../auth";
import { newId } from "../db";
import { fileAddressProblem } from "../filePaths";
import { HttpError, hasVisibleText, idFieldSchema, ok, parseId } from "../http";
import { removeUnreferencedUpload } from "../uploadCleanup";
import { canSeeAsset } from "../visibility";
import { assetPageSchema, requireAsset } from "./assetRecords";

/**
 * A string and not a RegExp because it goes into the JSON schema. It accepts UTC times with
 * seconds only, which `isRealInstant` depends on. It checks the shape, not whether the date
 * exists.
 */
const ISO_INSTANT = "^[0-9]{4}-[0-9]{2}-[0-9]{2}T[0-9]{2}:[0-9]{2}:[0-9]{2}(\\.[0-9]{1,3})?Z$";

const listSchema = assetPageSchema(500, 100);

/**
 * `size` may come as a number, as a text of digits or as null; the handler turns all three into a
 * whole number. Unlisted properties are not part of the contract.
 */
const createSchema = {
  body: {
    type: "object",
    required: ["assetId", "description", "expireAt", "fileName", "path"],
    additionalProperties: false,
    properties: {
      assetId: idFieldSchema,
      description: { type: "string", maxLength: 2000 },
      expireAt: { type: "string", maxLength: 40, pattern: ISO_INSTANT },
      fileName: { type: "string", maxLength: 300 },
      size: {
        anyOf: [
          { type: "number", minimum: 0, maximum: 1e12 },
          { type: "string", maxLength: 20, pattern: "^[0-9]{1,13}$" },
          { type: "null" },
        ],
      },
      path: { type: "string", maxLength: 2000 },
    },
  },
} as const;

interface CreateBody {
  assetId: string;
  description: string;
  expireAt: string;
  fileName: string;
  size?: number | string | null;
  path: string;
}

/**
 * A row of the list query: the document's columns plus the asset name from the join. `expire_at`
 * can be null here although create writes a date each time.
 */
interface LibraryRow {
  id: string;
  asset_name: string;
  file_name: string;
  size: number;
  description: string;
  expire_at: string | null;
  path: string;
  created_at: string;
  updated_at: string;
}

/** A real calendar instant; the pattern alone lets "2026-02-30T00:00:00Z" through. */
function isRealInstant(text: string): boolean {
  // The sample date parses to 2 March, so the first ten characters differ and it is refused.
  // Comparing the day this way works only for UTC texts; with another zone a valid day could
  // shift. The finite test must come first, since `toISOString` throws on an invalid date.
  const time = Date.parse(text);
  return Number.isFinite(time) && new Date(time).toISOString().slice(0, 10) === text.slice(0, 10);
}

/** An asset's documents: list, add (after the file went through the upload) and delete. */
export const libraryRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: { assetId: string; page: number; limit: number } }>(
    "/library/list",
    { onRequest: authenticate, schema: listSchema },
    async (request) => {
      const asset = requireAsset(request, request.body.assetId);
      const { page, limit } = request.body;
      const companyId = companyOf(request);
      // The id settles equal update times, so a document does not appear on two pages or get
      // skipped.
      const rows = app.db
        .prepare(
          `SELECT l.*, a.name AS asset_name FROM library_files l JOIN assets a ON a.id = l.asset_id
           WHERE l.company_id = ? AND l.asset_id = ? ORDER BY l.updated_at DESC, l.id LIMIT ? OFFSET ?`,
        )
        .all(companyId, asset.id, limit, (page - 1) * limit) as LibraryRow[];
      // Counts without the limit, so the client can work out the number of pages. An asset with no
      // documents gives 0 and an empty list.
      const { total } = app.db
        .prepare("SELECT COUNT(*) AS total FROM library_files WHERE company_id = ? AND asset_id = ?")
        .get(companyId, asset.id) as { total: number };
      return ok({
        total,
        records: rows.map((row) => ({
          _id: row.id,
          fileName: row.file_name,
          asset: { _id: asset.id, name: row.asset_name },
          size: row.size,
          description: row.description,
          expireAt: row.expire_at,
          updatedAt: row.updated_at,
          createdAt: row.created_at,
          path: row.path,
        })),
      });
    },
  );

  app.post<{ Body: CreateBody }>(
    "/library/create",
    { onRequest: [authenticate, requirePermission(...ASSET_WRITE)], schema: createSchema },
    async (request) => {
      const asset = requireAsset(request, request.body.assetId);
      const { description, expireAt, fileName, size } = request.body;
      // Trimmed before the check, so the path that was accepted is exactly the one stored.
      const path = request.body.path.trim();
      // The length is measured without the outer spaces: "  ab " counts as 2 and is refused.
      if (!hasVisibleText(description) || description.trim().length < 3) {
        throw HttpError(400, "Description must be at least 3 characters.");
      }
      if (!isRealInstant(expireAt)) throw HttpError(400, "Select an expiration date.");
      const problem = fileAddressProblem(app.db, companyOf(request), path);
      if (problem) throw HttpError(400, problem);
      const now = new Date().toISOString();
      const id = newId();
      // The size is rounded down to a whole number: "2048" is stored as 2048, 10.7 as 10, and a
      // missing or null size as 0. The expiry is rewritten with milliseconds, so all dates written
      // here share one format.
      app.db
        .prepare(
          `INSERT INTO library_files (id, company_id, asset_id, file_name, size, description, expire_at, path,
             created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          id,
          companyOf(request),
          asset.id,
          fileName.trim(),
          Math.floor(Number(size ?? 0)),
          description.trim(),
          new Date(Date.parse(expireAt)).toISOString(),
          path,
          now,
          now,
        );
      return ok({ _id: id }, "Library file added.");
    },
  );

  app.delete<{ Params: { id: string } }>(
    "/library/:id",
    { onRequest: [authenticate, requirePermission(...ASSET_WRITE)] },
    async (request) => {
      const companyId = companyOf(request);
      const row = app.db
        .prepare("SELECT id, asset_id, path FROM library_files WHERE id = ? AND company_id = ?")
        .get(parseId(request.params.id, "library file id"), companyId) as
        { id: string; asset_id: string; path: string } | undefined;
      // a file of an asset the user's groups hide looks like an unknown one
      if (!row || !canSeeAsset(request, row.asset_id)) throw HttpError(404, "Library file not found.");
      // The record has to go before the cleanup runs, because as long as it exists the path is
      // still in use by it. If the cleanup fails, the record is already deleted.
      app.db.prepare("DELETE FROM library_files WHERE id = ? AND company_id = ?").run(row.id, companyId);
      await removeUnreferencedUpload(app.db, app.settings.uploadsDir, row.path);
      return ok({ _id: row.id }, "Library file deleted.");
    },
  );
};
