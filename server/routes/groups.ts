/*
 * Lets group administrators list, read, create, edit and delete user groups and decide which
 * categories and assets the members may see. Create and edit both go through `store`, which
 * validates the body and resolves the ticked keys first, then hands back a function that does the
 * writing. The route runs that function inside a transaction, so a refused body changes nothing
 * and the group, its members and its grants change together. Lookups by group id go through
 * `requireGroup`, which ties the group to the caller's company.
 */
import type { FastifyPluginAsync, FastifyRequest } from "fastify";

import { authenticate, companyOf, requirePermission } from "../auth";
import { newId } from "../db";
import { HttpError, ok, parseId } from "../http";
import { requestVisibility } from "../visibility";
import { resolveTreeKeys } from "./treeItems";

/**
 * The permission asked for by all the routes below, reading included.
 */
const GROUP_ADMIN = "list-group";

/**
 * Only `checkedKeys` decides the grants. `categoryIds` and `loadedKeys` are stored and handed back
 * by the detail route without affecting what members see.
 */
interface GroupBody {
  name: string;
  description?: string;
  memberIds: string[];
  categoryIds: string[];
  checkedKeys: string[];
  loadedKeys: string[];
}

interface EditBody extends GroupBody {
  id: string;
}

/**
 * The last three columns hold JSON arrays as text and are read through `parseList`.
 */
interface GroupRow {
  id: string;
  name: string;
  description: string;
  checked_keys: string;
  loaded_keys: string;
  category_ids: string;
}

/**
 * Accepts keys such as `0-0` or `0-2-15`; a bare `0` or a key starting with another number is
 * refused.
 */
const treeKeys = {
  type: "array",
  maxItems: 2000,
  items: { type: "string", maxLength: 200, pattern: "^0(-[0-9]{1,6})+$" },
} as const;

const groupProperties = {
  name: { type: "string", maxLength: 100 },
  description: { type: "string", maxLength: 1000 },
  memberIds: { type: "array", maxItems: 2000, items: { type: "string", maxLength: 64 } },
  categoryIds: {
    type: "array",
    maxItems: 4000,
    items: { type: "string", maxLength: 24, pattern: "^[0-9a-f]{24}$" },
  },
  checkedKeys: treeKeys,
  loadedKeys: treeKeys,
} as const;

const groupRequired = ["name", "memberIds", "categoryIds", "checkedKeys", "loadedKeys"] as const;

const createSchema = {
  body: { type: "object", required: groupRequired, properties: groupProperties },
} as const;

const editSchema = {
  body: {
    type: "object",
    required: [...groupRequired, "id"],
    properties: { ...groupProperties, id: { type: "string", maxLength: 64 } },
  },
} as const;

interface PersonRow {
  id: string;
  first_name: string;
  last_name: string;
  email: string;
}

function personOf(row: PersonRow) {
  return { _id: row.id, firstName: row.first_name, lastName: row.last_name, email: row.email };
}

/**
 * Entries that are not texts are dropped, so `["0-1", 5]` gives `["0-1"]`, and JSON that is not an
 * array gives an empty list. Malformed text throws.
 */
function parseList(text: string): string[] {
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === "string") : [];
}

/**
 * Groups and what their members see. The ticked tree keys are resolved, in the tree as the saving user sees
 * it, to the categories and assets they name; those grants limit every asset list, map and tree reply for the
 * members (see visibility.ts).
 */
export const groupRoutes: FastifyPluginAsync = async (app) => {
  const guard = [authenticate, requirePermission(GROUP_ADMIN)];

  // A group of another company gives the same 404 as an unknown id. Call this before using a group
  // id in a query that has no company condition of its own.
  function requireGroup(id: string, companyId: string): GroupRow {
    const row = app.db
      .prepare(
        `SELECT id, name, description, checked_keys, loaded_keys, category_ids FROM user_groups
         WHERE id = ? AND company_id = ?`,
      )
      .get(parseId(id, "group id"), companyId) as GroupRow | undefined;
    if (!row) throw HttpError(404, "Group not found.");
    return row;
  }

  /** The group editor's rules, repeated for clients that skip them; gives the values to store. */
  function checkedGroup(body: GroupBody, companyId: string) {
    const name = body.name.trim();
    const description = (body.description ?? "").trim();
    if (name === "") throw HttpError(400, "Name is required.");
    // The description is optional, but once trimmed it must be empty or at least three characters
    // long: "ab" is refused, "abc" passes.
    if (description !== "" && description.length < 3) {
      throw HttpError(400, "Description must be at least 3 characters.");
    }
    // Repeated ids are dropped and the first occurrence keeps its place: u1, u2, u1 becomes u1,
    // u2. The order matters because it is stored as each member's position.
    const memberIds = [...new Set(body.memberIds)];
    if (memberIds.length === 0) throw HttpError(400, "Members / Users is required.");
    // One id without a membership in this company refuses the whole save.
    const isMember = app.db.prepare("SELECT 1 FROM memberships WHERE user_id = ? AND company_id = ?");
    for (const id of memberIds) {
      if (!isMember.get(id, companyId))
        throw HttpError(400, "A selected member is not a user of this company.");
    }
    if (body.checkedKeys.length === 0) throw HttpError(400, "Asset visibility is required.");
    return { name, description, memberIds };
  }

  /**
   * The write of a group. Its grants are resolved from the ticked keys only when they differ from the stored
   * ones (`previousKeys`), so that saving a new name or member list does not re-read old keys in a changed tree.
   */
  function store(request: FastifyRequest, groupId: string, body: GroupBody, previousKeys?: string[]) {
    // Everything up to the returned function only reads and may throw. The returned function does
    // the writes and must run inside a transaction, because it deletes rows before inserting their
    // replacements.
    const companyId = companyOf(request);
    const fields = checkedGroup(body, companyId);
    // The comparison depends on order, so the same keys in another order are resolved again. A new
    // group has no previous keys and therefore takes this path too.
    const keysChanged =
      previousKeys === undefined ||
      previousKeys.length !== body.checkedKeys.length ||
      previousKeys.some((key, index) => key !== body.checkedKeys[index]);
    // Resolved with the saving user's own visibility. Null means "keep the stored grants", which
    // is not the same as an empty result.
    const grants = keysChanged
      ? resolveTreeKeys(app.db, companyId, body.checkedKeys, requestVisibility(request))
      : null;
    return () => {
      app.db
        .prepare(
          `UPDATE user_groups SET name = ?, description = ?, checked_keys = ?, loaded_keys = ?, category_ids = ?
           WHERE id = ? AND company_id = ?`,
        )
        .run(
          fields.name,
          fields.description,
          JSON.stringify(body.checkedKeys),
          JSON.stringify(body.loadedKeys),
          JSON.stringify(body.categoryIds),
          groupId,
          companyId,
        );
      // The member list is replaced on every save, even when only the name changed; the detail
      // route sorts by the position written here.
      app.db.prepare("DELETE FROM user_group_members WHERE group_id = ?").run(groupId);
      const addMember = app.db.prepare(
        "INSERT INTO user_group_members (group_id, user_id, position) VALUES (?, ?, ?)",
      );
      fields.memberIds.forEach((userId, position) => addMember.run(groupId, userId, position));
      // Must come before the delete below, or a save with unchanged keys would remove the group's
      // grants.
      if (grants === null) return;
      app.db.prepare("DELETE FROM group_grants WHERE group_id = ?").run(groupId);
      const grant = app.db.prepare(
        "INSERT INTO group_grants (group_id, category_id, asset_id) VALUES (?, ?, ?)",
      );
      // Each grant row names either a category or an asset and leaves the other column null.
      for (const id of grants.categoryIds) grant.run(groupId, id, null);
      for (const id of grants.assetIds) grant.run(groupId, null, id);
    };
  }

  app.get("/group/list", { onRequest: guard }, async (request) => {
    const rows = app.db
      .prepare("SELECT id, name, description FROM user_groups WHERE company_id = ? ORDER BY created_at, id")
      .all(companyOf(request)) as Pick<GroupRow, "id" | "name" | "description">[];
    return ok(rows.map((row) => ({ _id: row.id, name: row.name, description: row.description })));
  });

  // Reads the same memberships that `checkedGroup` tests, so the ids offered here are ones it
  // accepts.
  app.get("/group/users", { onRequest: guard }, async (request) => {
    const rows = app.db
      .prepare(
        `SELECT u.id, u.first_name, u.last_name, u.email FROM memberships m
         JOIN users u ON u.id = m.user_id
         WHERE m.company_id = ?
         ORDER BY u.first_name COLLATE NOCASE, u.last_name COLLATE NOCASE, u.email`,
      )
      .all(companyOf(request)) as PersonRow[];
    return ok(rows.map(personOf));
  });

  app.get<{ Params: { id: string } }>("/group/detail/:id", { onRequest: guard }, async (request) => {
    const group = requireGroup(request.params.id, companyOf(request));
    // This query filters by group id alone; the company check was made by `requireGroup`.
    const members = app.db
      .prepare(
        `SELECT u.id, u.first_name, u.last_name, u.email FROM user_group_members gm
         JOIN users u ON u.id = gm.user_id
         WHERE gm.group_id = ? ORDER BY gm.position`,
      )
      .all(group.id) as PersonRow[];
    return ok({
      _id: group.id,
      name: group.name,
      description: group.description,
      members: members.map(personOf),
      categoryIds: parseList(group.category_ids),
      checkedKeys: parseList(group.checked_keys),
      loadedKeys: parseList(group.loaded_keys),
    });
  });

  app.post<{ Body: GroupBody }>(
    "/group/create",
    { onRequest: guard, schema: createSchema },
    async (request) => {
      const id = newId();
      // Called before the transaction, so a body that fails validation throws before a group row
      // exists.
      const write = store(request, id, request.body);
      // The row goes in first with an empty name because `write` uses UPDATE, which would match
      // nothing without it. The empty name is not seen outside, as both steps commit together.
      app.db.transaction(() => {
        app.db
          .prepare("INSERT INTO user_groups (id, company_id, name, created_at) VALUES (?, ?, '', ?)")
          .run(id, companyOf(request), Date.now());
        write();
      })();
      return ok({ _id: id }, "Group created.");
    },
  );

  app.put<{ Body: EditBody }>("/group/edit", { onRequest: guard, schema: editSchema }, async (request) => {
    const group = requireGroup(request.body.id, companyOf(request));
    // `store` runs as the argument, so its checks finish before the transaction begins. The stored
    // keys are passed in so that grants are resolved again only if the ticks changed.
    app.db.transaction(store(request, group.id, request.body, parseList(group.checked_keys)))();
    return ok(null, "Group updated.");
  });

  app.delete<{ Params: { id: string } }>("/group/delete/:id", { onRequest: guard }, async (request) => {
    // Confirms the company first, since the DELETE below matches on the id alone.
    const group = requireGroup(request.params.id, companyOf(request));
    app.db.prepare("DELETE FROM user_groups WHERE id = ?").run(group.id);
    return ok(null, "Group deleted.");
  });
};
