/*
 * Lists a company's tags and tag categories and adds, changes and deletes tags, for callers who
 * pass the permission guard. Adding and updating run the body through checkedTag, which gives back
 * the trimmed name and a confirmed category; updating and deleting first look the tag up with
 * requireTag. The company id comes from companyOf(request), never from the body or path, and
 * limits each query. List order rests on position, which the add route sets and the update route
 * leaves alone.
 */
import type { FastifyPluginAsync } from "fastify";

import { authenticate, companyOf, requirePermission } from "../auth";
import { newId } from "../db";
import { HttpError, ok, parseId } from "../http";

const TAG_ADMIN = "list-tags";

interface TagBody {
  name: string;
  categoryId: string;
}

interface TagRow {
  id: string;
  name: string;
  /**
   * Null while the tag has no category; the tags table also sets it to null when the category is
   * deleted.
   */
  category_id: string | null;
  category_name: string | null;
}

const tagProperties = {
  name: { type: "string", maxLength: 200 },
  categoryId: { type: "string", maxLength: 64 },
} as const;

const addSchema = {
  body: { type: "object", required: ["name", "categoryId"], properties: tagProperties },
} as const;

const updateSchema = {
  body: {
    type: "object",
    required: ["name", "categoryId", "_id"],
    properties: { ...tagProperties, _id: { type: "string", maxLength: 64 } },
  },
} as const;

/** Tags of the company, each in one of its tag categories; the categories themselves are only listed. */
export const tagRoutes: FastifyPluginAsync = async (app) => {
  const guard = [authenticate, requirePermission(TAG_ADMIN)];

  /** The tag form's rules, repeated for clients that skip them; gives the values to store. */
  function checkedTag(body: TagBody, companyId: string) {
    // Length is judged after trimming, so "  ab " fails as two characters although five were sent.
    // The schema's limit of 200 applies to the untrimmed text.
    const name = body.name.trim();
    if (name === "") throw HttpError(400, "Name is required.");
    if (name.length < 3) throw HttpError(400, "Name should be at least 3 characters.");
    if (name.length > 35) throw HttpError(400, "Name should not exceed 35 characters.");
    // Matching company_id as well makes another company's category fail just like an unknown id,
    // so a tag cannot point across companies.
    const category = app.db
      .prepare("SELECT id FROM tag_categories WHERE id = ? AND company_id = ?")
      .get(body.categoryId, companyId) as { id: string } | undefined;
    if (!category) throw HttpError(400, "Category is required.");
    return { name, categoryId: category.id };
  }

  // Another company's tag gives the same 404 as a missing one, so the answer does not reveal that
  // it exists.
  function requireTag(id: string, companyId: string): string {
    const row = app.db
      .prepare("SELECT id FROM tags WHERE id = ? AND company_id = ?")
      .get(parseId(id, "tag id"), companyId) as { id: string } | undefined;
    if (!row) throw HttpError(404, "Tag not found.");
    return row.id;
  }

  app.get("/tag", { onRequest: guard }, async (request) => {
    // The LEFT JOIN keeps tags without a category in the list. Ties in position fall back to
    // created_at and then id, which keeps the order stable.
    const rows = app.db
      .prepare(
        `SELECT t.id, t.name, t.category_id, c.name AS category_name FROM tags t
         LEFT JOIN tag_categories c ON c.id = t.category_id AND c.company_id = t.company_id
         WHERE t.company_id = ?
         ORDER BY t.position, t.created_at, t.id`,
      )
      .all(companyOf(request)) as TagRow[];
    return ok(
      rows.map((row) => ({
        _id: row.id,
        name: row.name,
        ...(row.category_id === null
          ? {}
          : { categoryId: { _id: row.category_id, name: row.category_name ?? "" } }),
      })),
    );
  });

  app.get("/tag/categories", { onRequest: guard }, async (request) => {
    const rows = app.db
      .prepare(
        "SELECT id, name, kind FROM tag_categories WHERE company_id = ? ORDER BY position, created_at, id",
      )
      .all(companyOf(request)) as { id: string; name: string; kind: string }[];
    return ok(rows.map((row) => ({ _id: row.id, name: row.name, kind: row.kind })));
  });

  app.post<{ Body: TagBody }>("/tag/add", { onRequest: guard, schema: addSchema }, async (request) => {
    const companyId = companyOf(request);
    const fields = checkedTag(request.body, companyId);
    // Puts the new tag last: positions 0, 1 and 4 give 5, so gaps are not filled. With no tags MAX
    // is NULL, NULL + 1 stays NULL, and COALESCE gives 0.
    const next = app.db
      .prepare("SELECT COALESCE(MAX(position) + 1, 0) AS position FROM tags WHERE company_id = ?")
      .get(companyId) as { position: number };
    const id = newId();
    app.db
      .prepare(
        "INSERT INTO tags (id, company_id, category_id, name, position, created_at) VALUES (?, ?, ?, ?, ?, ?)",
      )
      .run(id, companyId, fields.categoryId, fields.name, next.position, Date.now());
    return ok({ _id: id }, "Tag saved.");
  });

  app.patch<{ Body: TagBody & { _id: string } }>(
    "/tag",
    { onRequest: guard, schema: updateSchema },
    async (request) => {
      const companyId = companyOf(request);
      const id = requireTag(request.body._id, companyId);
      const fields = checkedTag(request.body, companyId);
      app.db
        .prepare("UPDATE tags SET name = ?, category_id = ? WHERE id = ? AND company_id = ?")
        .run(fields.name, fields.categoryId, id, companyId);
      return ok(null, "Tag saved.");
    },
  );

  app.delete<{ Params: { id: string } }>("/tag/:id", { onRequest: guard }, async (request) => {
    const companyId = companyOf(request);
    const id = requireTag(request.params.id, companyId);
    // Only the tag row is deleted here; the tag's asset_tag_values rows depend on that table's ON
    // DELETE CASCADE.
    app.db.prepare("DELETE FROM tags WHERE id = ? AND company_id = ?").run(id, companyId);
    return ok(null, "Tag deleted.");
  });
};
