/*
 * Lists, shows and creates the roles of the caller's company and replaces the permissions of a
 * role. Every route takes the company from the request's session, so a role id is only looked up
 * within that company. Permissions travel to and from the client as catalogue ids, while the
 * database keeps slugs. An update passes all its checks before a single transaction rewrites the
 * role's rows.
 */
import type { FastifyPluginAsync } from "fastify";

import { authenticate, authOf, companyOf, requirePermission, rolePermissions } from "../auth";
import { newId } from "../db";
import { HttpError, ok, parseId } from "../http";
import { isCataloguePermission, PERMISSION_GROUPS, permissionSlugOf } from "./permissionCatalogue";

const ROLE_ADMIN = "list-roles";
/** The user form picks a role from the same list. */
const ROLE_PICKER = "list-users";

interface RoleRow {
  id: string;
  name: string;
  display_name: string;
}

const addSchema = {
  body: {
    type: "object",
    required: ["name"],
    properties: { name: { type: "string", maxLength: 200 } },
  },
} as const;

const permissionSchema = {
  body: {
    type: "object",
    required: ["roleId", "permissions"],
    properties: {
      roleId: { type: "string", maxLength: 64 },
      permissions: { type: "array", maxItems: 500, items: { type: "string", maxLength: 64 } },
    },
  },
} as const;

/** The rule the role form applies, repeated here for clients that skip it. */
function roleNameProblem(name: string): string | null {
  // Expects a trimmed name. Empty comes first, as it would otherwise be reported as too short.
  // Lengths of 3 and 35 both pass.
  if (name === "") return "Role name is required.";
  if (name.length < 3) return "Name should be at least 3 characters.";
  if (name.length > 35) return "Name should not exceed 35 characters.";
  return null;
}

export const roleRoutes: FastifyPluginAsync = async (app) => {
  // Order matters: the permission check needs the identity that authentication establishes.
  const canAdminister = [authenticate, requirePermission(ROLE_ADMIN)];

  // The company is part of the lookup, so a role of another company gives the same 404 as one that
  // does not exist.
  function requireRole(id: string, companyId: string): RoleRow {
    const row = app.db
      .prepare("SELECT id, name, display_name FROM roles WHERE id = ? AND company_id = ?")
      .get(parseId(id, "role id"), companyId) as RoleRow | undefined;
    if (!row) throw HttpError(404, "Role not found.");
    return row;
  }

  app.get(
    "/role",
    { onRequest: [authenticate, requirePermission(ROLE_ADMIN, ROLE_PICKER)] },
    async (request) => {
      const rows = app.db
        .prepare(
          "SELECT id, name, display_name FROM roles WHERE company_id = ? ORDER BY display_name COLLATE NOCASE, id",
        )
        .all(companyOf(request)) as RoleRow[];
      return ok(rows.map((row) => ({ _id: row.id, name: row.name, displayName: row.display_name })));
    },
  );

  app.get<{ Params: { id: string } }>("/role/detail/:id", { onRequest: canAdminister }, async (request) => {
    const role = requireRole(request.params.id, companyOf(request));
    // The reply walks the catalogue and looks each slug up in this set, so a granted permission
    // outside the catalogue is not shown to the editor.
    const granted = new Set(rolePermissions(app.db, role.id));
    return ok({
      _id: role.id,
      name: role.name,
      displayName: role.display_name,
      permissions: PERMISSION_GROUPS.map(({ group, permissions }) => ({
        _id: group,
        permissions: permissions.map((entry) => ({ ...entry, assigned: granted.has(entry.name) })),
      })),
    });
  });

  app.post<{ Body: { name: string } }>(
    "/role/add",
    { onRequest: canAdminister, schema: addSchema },
    async (request) => {
      const companyId = companyOf(request);
      const displayName = request.body.name.trim();
      const problem = roleNameProblem(displayName);
      if (problem) throw HttpError(400, problem);
      // The lower-cased form becomes the internal name and the typed form stays for display: "Yard
      // Crew" is stored as "yard crew" and "Yard Crew".
      const name = displayName.toLowerCase();
      // Both columns are compared because a role's display name need not match its internal name.
      // Roles of other companies do not count.
      const taken = app.db
        .prepare("SELECT 1 FROM roles WHERE company_id = ? AND (name = ? OR lower(display_name) = ?)")
        .get(companyId, name, name);
      if (taken) throw HttpError(409, "A role with this name already exists.");
      const id = newId();
      app.db
        .prepare("INSERT INTO roles (id, company_id, name, display_name) VALUES (?, ?, ?, ?)")
        .run(id, companyId, name, displayName);
      return ok({ roleId: id }, "Role created.");
    },
  );

  app.post<{ Body: { roleId: string; permissions: string[] } }>(
    "/role/permission/update",
    { onRequest: canAdminister, schema: permissionSchema },
    async (request) => {
      const role = requireRole(request.body.roleId, companyOf(request));
      // Repeated ids are dropped first so that no slug is inserted twice. One unknown id refuses
      // the whole request, and nothing has been written at this point.
      const slugs = [...new Set(request.body.permissions)].map((id) => {
        const slug = permissionSlugOf(id);
        if (!slug) throw HttpError(400, "Unknown permission.");
        return slug;
      });
      // Saving replaces the full selection, so an empty list would strip the role of its catalogue
      // permissions.
      if (slugs.length === 0) throw HttpError(400, "Select at least one permission.");
      // no one edits their own role, nor a role that holds, gains or loses rights they lack themselves
      const auth = authOf(request);
      const ownRole = app.db
        .prepare("SELECT 1 FROM memberships WHERE user_id = ? AND company_id = ? AND role_id = ?")
        .get(auth.userId, auth.companyId, role.id);
      if (ownRole) throw HttpError(403, "You cannot change the permissions of your own role.");
      const own = new Set(auth.permissions);
      // The role's present rights count as well as the requested ones, because leaving one out of
      // the request removes it. An editor without "add-assets" therefore cannot edit a role that
      // holds it, not even to take it away. Rights outside the catalogue are left out of the test,
      // as the update keeps them.
      const held = rolePermissions(app.db, role.id).filter(isCataloguePermission);
      if ([...held, ...slugs].some((slug) => !own.has(slug))) {
        throw HttpError(403, "You cannot give or change permissions that you do not hold yourself.");
      }
      // The delete and the inserts take effect together. If an insert fails, the rollback brings
      // the old permissions back and the role is not left empty.
      app.db.transaction(() => {
        // permissions outside the catalogue are not the editor's to remove
        const kept = rolePermissions(app.db, role.id).filter((slug) => !isCataloguePermission(slug));
        app.db.prepare("DELETE FROM role_permissions WHERE role_id = ?").run(role.id);
        const insert = app.db.prepare(
          "INSERT INTO role_permissions (role_id, permission, position) VALUES (?, ?, ?)",
        );
        // Positions follow the request order, with the kept permissions behind: two chosen and one
        // kept get 0, 1 and 2.
        [...slugs, ...kept].forEach((slug, position) => insert.run(role.id, slug, position));
      })();
      return ok(null, "Role permissions updated.");
    },
  );
};
