import type { FastifyInstance, FastifyPluginAsync } from "fastify";

import { authenticate, companyOf, hashPassword, requirePermission } from "../auth";
import { newId } from "../db";
import { HttpError, ok, parseId } from "../http";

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

const text = (maxLength: number) => ({ type: "string", maxLength }) as const;

const userProperties = {
  firstName: text(100),
  lastName: text(100),
  email: text(254),
  workPhone: text(20),
  mobilePhone: text(20),
  status: { type: "string", enum: ["Active", "InActive"] },
  roleId: text(64),
  password: text(200),
  confirmPassword: text(200),
  tags: { type: "array", maxItems: 100, items: text(64) },
} as const;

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
    properties: { ...userProperties, id: text(64) },
  },
} as const;

const statusSchema = {
  body: {
    type: "object",
    required: ["id", "status"],
    properties: { id: text(64), status: userProperties.status },
  },
} as const;

const EMAIL = /\S+@\S+\.\S+/;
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
  if (body.password === "") throw HttpError(400, "Password is required.");
  if (body.password.length < 6) throw HttpError(400, "Password must be at least 6 characters.");
  if (body.password !== body.confirmPassword) throw HttpError(400, "Passwords must match.");
  return fields;
}

interface AccountRow {
  id: string;
  email: string;
  first_name: string;
  last_name: string;
}

function otherCompanies(app: FastifyInstance, userId: string, companyId: string): number {
  const row = app.db
    .prepare("SELECT COUNT(*) AS count FROM memberships WHERE user_id = ? AND company_id != ?")
    .get(userId, companyId) as { count: number };
  return row.count;
}

function setStatus(app: FastifyInstance, userId: string, companyId: string, status: Status) {
  if (status === "Active") {
    app.db
      .prepare("DELETE FROM inactive_memberships WHERE user_id = ? AND company_id = ?")
      .run(userId, companyId);
  } else {
    app.db
      .prepare("INSERT OR IGNORE INTO inactive_memberships (user_id, company_id) VALUES (?, ?)")
      .run(userId, companyId);
  }
}

function setPhones(app: FastifyInstance, userId: string, workPhone: string, mobilePhone: string) {
  app.db
    .prepare(
      `INSERT INTO user_phones (user_id, work_phone, mobile_phone) VALUES (?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET work_phone = excluded.work_phone, mobile_phone = excluded.mobile_phone`,
    )
    .run(userId, workPhone, mobilePhone);
}

/**
 * User accounts of the company. An account can belong to several companies: adding an e-mail that already
 * has an account attaches it to this company, and deleting removes only this company's membership. The
 * e-mail and password of an account that also belongs to another company stay as they are, so that one
 * company's administrators cannot take over a login that another company relies on.
 */
export const userRoutes: FastifyPluginAsync = async (app) => {
  const guard = [authenticate, requirePermission(USER_ADMIN)];

  function requireRoleOf(roleId: string, companyId: string): string {
    const found = app.db
      .prepare("SELECT id FROM roles WHERE id = ? AND company_id = ?")
      .get(roleId, companyId) as { id: string } | undefined;
    if (!found) throw HttpError(400, "Role is required.");
    return found.id;
  }

  function requireMember(id: string, companyId: string): AccountRow {
    const row = app.db
      .prepare(
        `SELECT u.id, u.email, u.first_name, u.last_name FROM users u
         JOIN memberships m ON m.user_id = u.id AND m.company_id = ?
         WHERE u.id = ?`,
      )
      .get(companyId, parseId(id, "user id")) as AccountRow | undefined;
    if (!row) throw HttpError(404, "User not found.");
    return row;
  }

  function emailTakenByOther(email: string, userId: string): boolean {
    return Boolean(app.db.prepare("SELECT 1 FROM users WHERE email = ? AND id != ?").get(email, userId));
  }

  app.get<{ Params: { id: string } }>("/user/view/:id", { onRequest: guard }, async (request) => {
    const companyId = companyOf(request);
    const user = requireMember(request.params.id, companyId);
    const detail = app.db
      .prepare(
        `SELECT r.id AS role_id, r.display_name, p.work_phone, p.mobile_phone,
                EXISTS (SELECT 1 FROM inactive_memberships i WHERE i.user_id = m.user_id AND i.company_id = m.company_id)
                  AS inactive
         FROM memberships m
         JOIN roles r ON r.id = m.role_id
         LEFT JOIN user_phones p ON p.user_id = m.user_id
         WHERE m.user_id = ? AND m.company_id = ?`,
      )
      .get(user.id, companyId) as {
      role_id: string;
      display_name: string;
      work_phone: string | null;
      mobile_phone: string | null;
      inactive: number;
    };
    return ok({
      _id: user.id,
      firstName: user.first_name,
      lastName: user.last_name,
      email: user.email,
      workPhone: detail.work_phone ?? "",
      mobilePhone: detail.mobile_phone ?? "",
      status: detail.inactive ? "InActive" : "Active",
      role: { _id: detail.role_id, displayName: detail.display_name },
    });
  });

  app.post<{ Body: UserBody }>("/user/add", { onRequest: guard, schema: addSchema }, async (request) => {
    const companyId = companyOf(request);
    const fields = checkedUser(request.body);
    const roleId = requireRoleOf(request.body.roleId, companyId);
    const existing = app.db.prepare("SELECT id FROM users WHERE email = ?").get(fields.email) as
      { id: string } | undefined;
    const passwordHash = await hashPassword(request.body.password);
    let message = "User created.";
    app.db.transaction(() => {
      let userId = existing?.id;
      if (userId !== undefined) {
        const member = app.db
          .prepare("SELECT 1 FROM memberships WHERE user_id = ? AND company_id = ?")
          .get(userId, companyId);
        if (member) throw HttpError(409, "A user with this e-mail already belongs to this company.");
      }
      if (userId !== undefined && otherCompanies(app, userId, companyId) > 0) {
        message = "User added. They sign in with the password of their existing account.";
      } else {
        if (userId === undefined) {
          userId = newId();
          app.db
            .prepare(
              "INSERT INTO users (id, email, password_hash, first_name, last_name) VALUES (?, ?, ?, ?, ?)",
            )
            .run(userId, fields.email, passwordHash, fields.firstName, fields.lastName);
        } else {
          app.db
            .prepare(
              "UPDATE users SET password_hash = ?, first_name = ?, last_name = ?, is_active = 1 WHERE id = ?",
            )
            .run(passwordHash, fields.firstName, fields.lastName, userId);
        }
        setPhones(app, userId, fields.workPhone, fields.mobilePhone);
      }
      const position = app.db
        .prepare("SELECT COALESCE(MAX(position) + 1, 0) AS next FROM memberships WHERE user_id = ?")
        .get(userId) as { next: number };
      app.db
        .prepare("INSERT INTO memberships (user_id, company_id, role_id, position) VALUES (?, ?, ?, ?)")
        .run(userId, companyId, roleId, position.next);
      setStatus(app, userId, companyId, request.body.status);
    })();
    return ok(null, message);
  });

  app.put<{ Body: UpdateBody }>(
    "/user/update",
    { onRequest: guard, schema: updateSchema },
    async (request) => {
      const companyId = companyOf(request);
      const user = requireMember(request.body.id, companyId);
      const fields = checkedUser(request.body);
      const roleId = requireRoleOf(request.body.roleId, companyId);
      const shared = otherCompanies(app, user.id, companyId) > 0;
      if (!shared && emailTakenByOther(fields.email, user.id)) {
        throw HttpError(409, "A user with this e-mail already exists.");
      }
      const passwordHash = shared ? null : await hashPassword(request.body.password);
      app.db.transaction(() => {
        app.db
          .prepare("UPDATE users SET first_name = ?, last_name = ? WHERE id = ?")
          .run(fields.firstName, fields.lastName, user.id);
        if (passwordHash !== null) {
          app.db
            .prepare("UPDATE users SET email = ?, password_hash = ? WHERE id = ?")
            .run(fields.email, passwordHash, user.id);
        }
        setPhones(app, user.id, fields.workPhone, fields.mobilePhone);
        app.db
          .prepare("UPDATE memberships SET role_id = ? WHERE user_id = ? AND company_id = ?")
          .run(roleId, user.id, companyId);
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
      setStatus(app, user.id, companyId, request.body.status);
      return ok(null, "Status updated.");
    },
  );

  app.delete<{ Params: { id: string } }>("/user/:id", { onRequest: guard }, async (request) => {
    const companyId = companyOf(request);
    const user = requireMember(request.params.id, companyId);
    // The account itself stays (other records may name it); without a membership it cannot sign in here.
    app.db.transaction(() => {
      app.db
        .prepare(
          `DELETE FROM user_group_members WHERE user_id = ?
             AND group_id IN (SELECT id FROM user_groups WHERE company_id = ?)`,
        )
        .run(user.id, companyId);
      app.db.prepare("DELETE FROM tokens WHERE user_id = ? AND company_id = ?").run(user.id, companyId);
      app.db
        .prepare("DELETE FROM inactive_memberships WHERE user_id = ? AND company_id = ?")
        .run(user.id, companyId);
      app.db.prepare("DELETE FROM memberships WHERE user_id = ? AND company_id = ?").run(user.id, companyId);
    })();
    return ok(null, "User deleted.");
  });
};
