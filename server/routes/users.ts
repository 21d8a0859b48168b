/*
 * Lets a company's user administrators view, add, update, switch on or off and remove the members
 * of their own company. The data is split: users holds the login, memberships holds the role, name
 * and phones per company, and a row in inactive_memberships marks a membership as switched off.
 * The changing routes check everything first, throwing HttpError before any write, and those that
 * touch several tables then write in one transaction. Two rules run through the changes: callers
 * may not hand out or take over rights beyond their own, and the company keeps an active
 * Administrator.
 */
import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from "fastify";

import {
  authenticate,
  authOf,
  companyOf,
  hashPassword,
  requirePermission,
  revokeAccountSessions,
  rolePermissions,
} from "../auth";
import { newId } from "../db";
import { HttpError, ok, parseId, textSchema } from "../http";
import { isCataloguePermission } from "./permissionCatalogue";

const USER_ADMIN = "list-users";

type Status = "Active" | "InActive";

interface UserBody {
  firstName: string;
  lastName: string;
  email: string;
  workPhone: string;
  mobilePhone?: string;
  status: Status;
  roleId: string;
  password: string;
  confirmPassword: string;
  tags?: string[];
}

interface UpdateBody extends UserBody {
  id: string;
}

const userProperties = {
  firstName: textSchema(100),
  lastName: textSchema(100),
  email: textSchema(254),
  workPhone: textSchema(20),
  mobilePhone: textSchema(20),
  status: { type: "string", enum: ["Active", "InActive"] },
  roleId: textSchema(64),
  password: textSchema(200),
  confirmPassword: textSchema(200),
  tags: { type: "array", maxItems: 100, items: textSchema(64) },
} as const;

/**
 * Shared by the add and update schemas, so an update must carry the password pair too. mobilePhone
 * and tags are left out because they are optional.
 */
const userRequired = [
  "firstName",
  "lastName",
  "email",
  "workPhone",
  "status",
  "roleId",
  "password",
  "confirmPassword",
] as const;

const addSchema = {
  body: { type: "object", required: userRequired, properties: userProperties },
} as const;

const updateSchema = {
  body: {
    type: "object",
    required: [...userRequired, "id"],
    properties: { ...userProperties, id: textSchema(64) },
  },
} as const;

/**
 * Needs only the id and status, so a user can be switched on or off without sending the password
 * that a full update requires.
 */
const statusSchema = {
  body: {
    type: "object",
    required: ["id", "status"],
    properties: { id: textSchema(64), status: userProperties.status },
  },
} as const;

const EMAIL = /\S+@\S+\.\S+/;
/**
 * One to ten digits and nothing else: "5551234" passes, "555-1234" does not. Empty text fails as
 * well, which is how the work phone check also enforces that the field is filled in.
 */
const DIGITS = /^\d{1,10}$/;

/** The user form's rules, repeated for clients that skip them; gives the values to store. */
function checkedUser(body: UserBody) {
  const fields = {
    firstName: body.firstName.trim(),
    lastName: body.lastName.trim(),
    email: body.email.trim().toLowerCase(),
    workPhone: body.workPhone.trim(),
    mobilePhone: (body.mobilePhone ?? "").trim(),
  };
  if (fields.firstName === "") throw HttpError(400, "First Name is required.");
  if (fields.lastName === "") throw HttpError(400, "Last Name is required.");
  if (fields.email === "") throw HttpError(400, "Email is required.");
  if (!EMAIL.test(fields.email)) throw HttpError(400, "Enter a valid email address.");
  if (!DIGITS.test(fields.workPhone)) throw HttpError(400, "Work Phone is required.");
  if (fields.mobilePhone !== "" && !DIGITS.test(fields.mobilePhone)) {
    throw HttpError(400, "Mobile Phone may hold up to 10 digits.");
  }
  // Passwords are not trimmed: spaces count towards the six characters, and the text is hashed
  // exactly as sent. They are left out of the returned fields, so the routes read them from the
  // body.
  if (body.password === "") throw HttpError(400, "Password is required.");
  if (body.password.length < 6) throw HttpError(400, "Password must be at least 6 characters.");
  if (body.password !== body.confirmPassword) throw HttpError(400, "Passwords must match.");
  return fields;
}

/**
 * A member as one company sees them: the id and e-mail come from users, the names and role from
 * the membership. inactive is the 0 or 1 of an EXISTS test, not a stored column.
 */
interface AccountRow {
  id: string;
  email: string;
  first_name: string;
  last_name: string;
  role_id: string;
  inactive: number;
}

/** The role name that makes a member one of the company's Administrators. */
const ADMIN_ROLE = "admin";

/**
 * Counts memberships outside this company, switched-off ones included. Zero means the login is
 * this company's alone, and only then may an update change its e-mail and password.
 */
function otherCompanies(app: FastifyInstance, userId: string, companyId: string): number {
  const row = app.db
    .prepare("SELECT COUNT(*) AS count FROM memberships WHERE user_id = ? AND company_id != ?")
    .get(userId, companyId) as { count: number };
  return row.count;
}

/**
 * Active is the absence of a row in inactive_memberships, so switching on deletes and switching
 * off inserts. Setting the same status twice is harmless: the delete finds nothing, and OR IGNORE
 * skips the duplicate primary key.
 */
function setStatus(app: FastifyInstance, userId: string, companyId: string, status: Status) {
  if (status === "Active") {
    app.db
      .prepare("DELETE FROM inactive_memberships WHERE user_id = ? AND company_id = ?")
      .run(userId, companyId);
  } else {
    app.db
      .prepare("INSERT OR IGNORE INTO inactive_memberships (user_id, company_id) VALUES (?, ?)")
      .run(userId, companyId);
    // a switched-off membership's sessions end at once
    revokeAccountSessions(app.db, userId, { companyId });
  }
}

const refusedEscalation = "You cannot give or change permissions that you do not hold yourself.";

/**
 * User accounts of the company. Accounts of different companies are kept apart: adding an e-mail that has an
 * account elsewhere creates a separate account with the password given here, so no company learns of,
 * changes or sets a password for another company's login. An account belongs to several companies only where
 * its holder joined them; its e-mail and password are then changed from none of them. The name and phones
 * are kept per membership: each company sees and edits its own.
 */
export const userRoutes: FastifyPluginAsync = async (app) => {
  const guard = [authenticate, requirePermission(USER_ADMIN)];

  // Limits the choice to the company's own roles. Without the company_id condition, a role id of
  // another company could be attached to a membership here.
  function requireRoleOf(roleId: string, companyId: string): string {
    const found = app.db
      .prepare("SELECT id FROM roles WHERE id = ? AND company_id = ?")
      .get(roleId, companyId) as { id: string } | undefined;
    if (!found) throw HttpError(400, "Role is required.");
    return found.id;
  }

  // Finds the user through the membership in this company, so someone who belongs only elsewhere
  // gives 404. Switched-off members are still found, which the routes need in order to show,
  // reactivate or delete them.
  function requireMember(id: string, companyId: string): AccountRow {
    const row = app.db
      .prepare(
        `SELECT u.id, u.email, m.first_name, m.last_name, m.role_id,
                EXISTS (SELECT 1 FROM inactive_memberships i WHERE i.user_id = m.user_id AND i.company_id = m.company_id)
                  AS inactive
         FROM users u
         JOIN memberships m ON m.user_id = u.id AND m.company_id = ?
         WHERE u.id = ?`,
      )
      .get(companyId, parseId(id, "user id")) as AccountRow | undefined;
    if (!row) throw HttpError(404, "User not found.");
    return row;
  }

  /** Refuses a role that grants anything the caller does not hold. */
  function requireWithinOwn(request: FastifyRequest, roleId: string): void {
    const own = new Set(authOf(request).permissions);
    // permissions outside the catalogue are set by no editor and held by no caller
    const granted = rolePermissions(app.db, roleId).filter(isCataloguePermission);
    // The role's permissions must be a subset of the caller's. A caller with "list-users" and
    // "assets" may give a role holding just "assets", but "add-assets" on top of it is refused. A
    // role with no catalogue permissions passes.
    if (granted.some((permission) => !own.has(permission))) {
      throw HttpError(403, refusedEscalation);
    }
  }

  // Looks the role up by id alone, so callers must pass an id already tied to the company, as
  // requireRoleOf and requireMember supply. An unknown id counts as not an Administrator.
  function isAdminRole(roleId: string): boolean {
    const row = app.db.prepare("SELECT name FROM roles WHERE id = ?").get(roleId) as
      { name: string } | undefined;
    return row?.name === ADMIN_ROLE;
  }

  /** Refuses taking away the company's last active Administrator. */
  function keepAnAdministrator(companyId: string, user: AccountRow, stays: boolean): void {
    // stays tells whether the user is still an active Administrator after the change. Someone
    // switched off or in another role does not count towards the minimum, so changing them cannot
    // lower it.
    if (stays || user.inactive || !isAdminRole(user.role_id)) return;
    // Counts the active Administrators besides this user. With two Administrators of whom one is
    // switched off, removing the active one finds 0 others and is refused.
    const { others } = app.db
      .prepare(
        `SELECT COUNT(*) AS others FROM memberships m JOIN roles r ON r.id = m.role_id
         WHERE m.company_id = ? AND r.name = ? AND m.user_id <> ?
           AND NOT EXISTS (SELECT 1 FROM inactive_memberships i
                           WHERE i.user_id = m.user_id AND i.company_id = m.company_id)`,
      )
      .get(companyId, ADMIN_ROLE, user.id) as { others: number };
    if (others === 0) throw HttpError(400, "The company must keep at least one active Administrator.");
  }

  // Looks only among this company's members, since the same e-mail may have a separate account
  // elsewhere. Excluding userId lets an update keep the user's present e-mail without clashing
  // with itself.
  function emailTakenInCompany(email: string, companyId: string, userId: string): boolean {
    return Boolean(
      app.db
        .prepare(
          `SELECT 1 FROM users u JOIN memberships m ON m.user_id = u.id AND m.company_id = ?
           WHERE u.email = ? AND u.id != ?`,
        )
        .get(companyId, email, userId),
    );
  }

  app.get<{ Params: { id: string } }>("/user/view/:id", { onRequest: guard }, async (request) => {
    const companyId = companyOf(request);
    const user = requireMember(request.params.id, companyId);
    // Fetches what AccountRow does not carry: the phones and the role's display name.
    const detail = app.db
      .prepare(
        `SELECT r.id AS role_id, r.display_name, m.work_phone, m.mobile_phone
         FROM memberships m
         JOIN roles r ON r.id = m.role_id
         WHERE m.user_id = ? AND m.company_id = ?`,
      )
      .get(user.id, companyId) as {
      role_id: string;
      display_name: string;
      work_phone: string;
      mobile_phone: string;
    };
    return ok({
      _id: user.id,
      firstName: user.first_name,
      lastName: user.last_name,
      email: user.email,
      workPhone: detail.work_phone,
      mobilePhone: detail.mobile_phone,
      status: user.inactive ? "InActive" : "Active",
      role: { _id: detail.role_id, displayName: detail.display_name },
    });
  });

  app.post<{ Body: UserBody }>("/user/add", { onRequest: guard, schema: addSchema }, async (request) => {
    const companyId = companyOf(request);
    const fields = checkedUser(request.body);
    const roleId = requireRoleOf(request.body.roleId, companyId);
    requireWithinOwn(request, roleId);
    if (emailTakenInCompany(fields.email, companyId, "")) {
      throw HttpError(409, "A user with this e-mail already belongs to this company.");
    }
    // Hashing is awaited before the transaction because the transaction callback is synchronous
    // and cannot wait for it.
    const passwordHash = await hashPassword(request.body.password);
    // All or nothing, so a failed insert leaves no account without a membership. The users row
    // goes in first because inactive_memberships, which setStatus may write, refers to it. The
    // trailing call runs the wrapped function.
    app.db.transaction(() => {
      const userId = newId();
      app.db
        .prepare("INSERT INTO users (id, email, password_hash, first_name, last_name) VALUES (?, ?, ?, ?, ?)")
        .run(userId, fields.email, passwordHash, fields.firstName, fields.lastName);
      app.db
        .prepare(
          `INSERT INTO memberships (user_id, company_id, role_id, position, first_name, last_name, work_phone,
             mobile_phone) VALUES (?, ?, ?, 0, ?, ?, ?, ?)`,
        )
        .run(
          userId,
          companyId,
          roleId,
          fields.firstName,
          fields.lastName,
          fields.workPhone,
          fields.mobilePhone,
        );
      setStatus(app, userId, companyId, request.body.status);
    })();
    return ok(null, "User created.");
  });

  app.put<{ Body: UpdateBody }>(
    "/user/update",
    { onRequest: guard, schema: updateSchema },
    async (request) => {
      const companyId = companyOf(request);
      const auth = authOf(request);
      const user = requireMember(request.body.id, companyId);
      const fields = checkedUser(request.body);
      const roleId = requireRoleOf(request.body.roleId, companyId);
      // Callers may edit their own name, phones and login here, but not their role or active
      // state, so they cannot lock themselves out by mistake.
      const self = user.id === auth.userId;
      if (self && roleId !== user.role_id) throw HttpError(403, "You cannot change your own role.");
      if (self && request.body.status === "InActive") {
        throw HttpError(400, "You cannot deactivate your own account.");
      }
      // every update sets the password: only for users whose rights the caller holds all of
      requireWithinOwn(request, user.role_id);
      // The new role is checked as well as the present one: the first check protects the user
      // being edited, this one stops the caller from granting more than they hold.
      requireWithinOwn(request, roleId);
      // Both halves matter: an Administrator stops counting either by being switched off or by
      // moving to another role, so each of these alone makes stays false.
      keepAnAdministrator(companyId, user, request.body.status === "Active" && isAdminRole(roleId));
      const shared = otherCompanies(app, user.id, companyId) > 0;
      if (emailTakenInCompany(fields.email, companyId, user.id)) {
        throw HttpError(409, "A user with this e-mail already exists.");
      }
      // Null doubles as the mark for a shared account: the transaction then skips the users row
      // and updates only the membership. The body still needs a valid password pair, because
      // checkedUser has already run.
      const passwordHash = shared ? null : await hashPassword(request.body.password);
      app.db.transaction(() => {
        app.db
          .prepare(
            `UPDATE memberships SET first_name = ?, last_name = ?, work_phone = ?, mobile_phone = ?, role_id = ?
             WHERE user_id = ? AND company_id = ?`,
          )
          .run(
            fields.firstName,
            fields.lastName,
            fields.workPhone,
            fields.mobilePhone,
            roleId,
            user.id,
            companyId,
          );
        if (passwordHash !== null) {
          // the account is this company's alone: its own name follows, and its other sessions end
          app.db
            .prepare(
              "UPDATE users SET email = ?, password_hash = ?, first_name = ?, last_name = ? WHERE id = ?",
            )
            .run(fields.email, passwordHash, fields.firstName, fields.lastName, user.id);
          // Passing the caller's own token hash keeps callers signed in when they change their own
          // password.
          revokeAccountSessions(app.db, user.id, { keep: auth.tokenHash });
        }
        setStatus(app, user.id, companyId, request.body.status);
      })();
      return ok(
        null,
        shared
          ? "User updated. The e-mail and password stay as they were: this account also belongs to another company."
          : "User updated.",
      );
    },
  );

  app.put<{ Body: { id: string; status: Status } }>(
    "/user/update/status",
    { onRequest: guard, schema: statusSchema },
    async (request) => {
      const companyId = companyOf(request);
      const user = requireMember(request.body.id, companyId);
      const active = request.body.status === "Active";
      if (!active && user.id === authOf(request).userId) {
        throw HttpError(400, "You cannot deactivate your own account.");
      }
      if (!active) requireWithinOwn(request, user.role_id);
      // The role is untouched here, so the new status alone decides whether an Administrator stays
      // one.
      keepAnAdministrator(companyId, user, active);
      setStatus(app, user.id, companyId, request.body.status);
      return ok(null, "Status updated.");
    },
  );

  app.delete<{ Params: { id: string } }>("/user/:id", { onRequest: guard }, async (request) => {
    const companyId = companyOf(request);
    const user = requireMember(request.params.id, companyId);
    if (user.id === authOf(request).userId) throw HttpError(400, "You cannot delete your own account.");
    requireWithinOwn(request, user.role_id);
    keepAnAdministrator(companyId, user, false);
    // The account itself stays (other records may name it); without a membership it cannot sign in here.
    app.db.transaction(() => {
      // user_group_members has no company column, so the company is reached through user_groups.
      // Memberships in other companies' groups are left alone.
      app.db
        .prepare(
          `DELETE FROM user_group_members WHERE user_id = ?
             AND group_id IN (SELECT id FROM user_groups WHERE company_id = ?)`,
        )
        .run(user.id, companyId);
      revokeAccountSessions(app.db, user.id, { companyId });
      // This table does not refer to memberships, so deleting the membership would leave the row
      // behind, and the user would be switched off from the start if they joined this company
      // again.
      app.db
        .prepare("DELETE FROM inactive_memberships WHERE user_id = ? AND company_id = ?")
        .run(user.id, companyId);
      app.db.prepare("DELETE FROM memberships WHERE user_id = ? AND company_id = ?").run(user.id, companyId);
    })();
    return ok(null, "User deleted.");
  });
};
