/*
 * Handles sign-in, sign-out and company switching. Sign-in turns an email and password into a user
 * row, loads that user's memberships and opens a session in the first of them, while switching
 * starts from an authenticated user and opens a session in the requested one. Both end in the same
 * helper, so a client receives the same reply shape either way. The sessions live in the database
 * behind the auth helpers, and sign-out finds its session there by the hash of the request's
 * token.
 */
import type { FastifyInstance, FastifyPluginAsync } from "fastify";

import {
  authenticate,
  authOf,
  checkPassword,
  issueCameraToken,
  issueToken,
  revokeSession,
  rolePermissions,
  verifyPassword,
} from "../auth";
import { HttpError, ok } from "../http";
import { noStore, signInLimits } from "../security";

interface UserRow {
  id: string;
  email: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  /**
   * Zero blocks sign-in even when the password is right.
   */
  is_active: number;
}

interface MembershipRow {
  first_name: string;
  last_name: string;
  company_id: string;
  company_name: string;
  role_id: string;
  role_name: string;
  role_display_name: string;
}

export interface CompanyMembership {
  companyId: string;
  companyName: string;
  role: string;
  roleDisplayName: string;
}

export interface LoginResponse {
  token: string;
  cameraToken: string;
  email: string;
  firstName: string;
  lastName: string;
  companyName: string;
  activeCompanyId: string;
  companies: CompanyMembership[];
  role: string;
  permissions: string[];
}

/**
 * Shared by the unknown address and the wrong password, so the reply does not reveal which
 * addresses have an account.
 */
const invalidCredentials = "Invalid email or password.";

/** The user's memberships, without those switched to "InActive". */
function membershipsOf(app: FastifyInstance, userId: string): MembershipRow[] {
  // Sign-in takes the first row as the active company, so the ORDER BY decides where a user lands:
  // lowest position first, then company name.
  return app.db
    .prepare(
      `SELECT m.first_name, m.last_name, c.id AS company_id, c.name AS company_name,
              r.id AS role_id, r.name AS role_name, r.display_name AS role_display_name
       FROM memberships m
       JOIN companies c ON c.id = m.company_id
       JOIN roles r ON r.id = m.role_id
       WHERE m.user_id = ?
         AND NOT EXISTS (SELECT 1 FROM inactive_memberships i
                         WHERE i.user_id = m.user_id AND i.company_id = m.company_id)
       ORDER BY m.position, c.name`,
    )
    .all(userId) as MembershipRow[];
}

/** Opens a session for the user in `active` and describes it the way sign-in and company switch reply. */
function openSession(
  app: FastifyInstance,
  user: UserRow,
  memberships: MembershipRow[],
  active: MembershipRow,
) {
  const { db, settings } = app;
  // Issued before the reply is built because the camera token takes this token as an argument.
  // Both are bound to the same user, company and lifetime.
  const token = issueToken(db, user.id, active.company_id, settings.tokenTtlHours);
  const reply: LoginResponse = {
    token,
    cameraToken: issueCameraToken(db, user.id, active.company_id, settings.tokenTtlHours, token),
    email: user.email,
    // the name the active company keeps for the account
    firstName: active.first_name,
    lastName: active.last_name,
    companyName: active.company_name,
    activeCompanyId: active.company_id,
    companies: memberships.map((membership) => ({
      companyId: membership.company_id,
      companyName: membership.company_name,
      role: membership.role_name,
      roleDisplayName: membership.role_display_name,
    })),
    role: active.role_name,
    permissions: rolePermissions(db, active.role_id),
  };
  return reply;
}

/**
 * The schema is checked before the handler runs, so the handler can rely on both strings being
 * present, and the password length limit bounds the text that gets hashed.
 */
const loginSchema = {
  body: {
    type: "object",
    required: ["email", "password"],
    properties: { email: { type: "string", maxLength: 320 }, password: { type: "string", maxLength: 1024 } },
  },
} as const;

const switchSchema = {
  body: {
    type: "object",
    required: ["companyId"],
    properties: { companyId: { type: "string", maxLength: 64 } },
  },
} as const;

export const onboardingRoutes: FastifyPluginAsync = async (app) => {
  const limits = signInLimits(app);

  /**
   * The account that the password opens. An e-mail may have separate accounts in several companies; each is
   * checked (in parallel, so the answer takes about as long as for one), and the oldest that matches wins.
   */
  async function accountFor(email: string, password: string): Promise<UserRow | undefined> {
    const accounts = app.db
      .prepare("SELECT * FROM users WHERE email = ? ORDER BY rowid")
      .all(email) as UserRow[];
    if (accounts.length === 0) {
      // an unknown address costs the same hashing as a wrong password
      await checkPassword(password, undefined);
      return undefined;
    }
    const matches = await Promise.all(
      accounts.map((account) => verifyPassword(password, account.password_hash)),
    );
    // Results keep the order of the accounts, so the index links each one to its row: [false,
    // true, true] selects the second account. No match gives undefined, the same as an unknown
    // address.
    return accounts.find((_, index) => matches[index]);
  }

  app.post<{ Body: { email: string; password: string } }>(
    "/onboarding/ulogin",
    { schema: loginSchema, onSend: noStore },
    async (request, reply) => {
      // The lookup and the failed-attempt call both get this form, so outer spaces or capitals do
      // not turn one address into several.
      const email = request.body.email.trim().toLowerCase();
      // Comes before the password work, so a request refused here costs no hashing.
      limits.check(request, reply);
      const user = await accountFor(email, request.body.password);
      if (!user) throw limits.failed(request, reply, email, HttpError(401, invalidCredentials));
      // Tested only after the password matched, so the deactivated state is told only to someone
      // who knows the password.
      if (!user.is_active) throw HttpError(403, "This account has been deactivated.");
      const memberships = membershipsOf(app, user.id);
      if (memberships.length === 0) {
        // The list above leaves out inactive memberships, so an empty list alone cannot tell a
        // switched-off member from a user without a company. This query has no such filter and
        // picks the message.
        const anyMembership = app.db.prepare("SELECT 1 FROM memberships WHERE user_id = ?").get(user.id);
        throw HttpError(
          403,
          anyMembership
            ? "This account has been deactivated."
            : "This account does not belong to any company.",
        );
      }
      return openSession(app, user, memberships, memberships[0]);
    },
  );

  // Ends the request's session: its bearer token and the camera token issued with it stop working.
  app.post("/onboarding/logout", { onRequest: authenticate, onSend: noStore }, async (request) => {
    revokeSession(app.db, authOf(request).tokenHash);
    return ok(null, "Signed out.");
  });

  app.post<{ Body: { companyId: string } }>(
    "/onboarding/switch-company",
    { schema: switchSchema, onRequest: authenticate, onSend: noStore },
    async (request) => {
      const { userId } = authOf(request);
      const user = app.db.prepare("SELECT * FROM users WHERE id = ?").get(userId) as UserRow;
      const memberships = membershipsOf(app, userId);
      // Searching the user's own active memberships means a company id from the body cannot open a
      // foreign company. An unknown company and an inactive membership get the same 403.
      const target = memberships.find((membership) => membership.company_id === request.body.companyId);
      if (!target) throw HttpError(403, "You are not a member of that company.");
      // A switch issues a new pair of tokens for the target company, so the client has to go on
      // with the tokens from this reply.
      return openSession(app, user, memberships, target);
    },
  );
};
