import {
  createHash,
  randomBytes,
  scrypt,
  scryptSync,
  timingSafeEqual,
  type ScryptOptions,
} from "node:crypto";

import type { FastifyReply, FastifyRequest } from "fastify";

import { DEFAULT_TOKEN_TTL_HOURS } from "./config";
import type { Db } from "./db";
import { HttpError } from "./http";

export interface AuthContext {
  /** The sha256 hash of the request's bearer token. */
  tokenHash: string;
  userId: string;
  companyId: string;
  roleName: string;
  permissions: string[];
}

declare module "fastify" {
  interface FastifyRequest {
    /** Set by `authenticate`; null on routes that do not use it. */
    auth: AuthContext | null;
  }
}

// ---- passwords -------------------------------------------------------------------------------------------

const scryptParams = { N: 16384, r: 8, p: 1 } as const;
const keyLength = 64;

function scryptAsync(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, keyLength, options, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

function formatHash(salt: Buffer, key: Buffer): string {
  const { N, r, p } = scryptParams;
  return `scrypt$${N}$${r}$${p}$${salt.toString("hex")}$${key.toString("hex")}`;
}

export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return formatHash(salt, scryptSync(password, salt, keyLength, scryptParams));
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return formatHash(salt, await scryptAsync(password, salt, scryptParams));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, saltHex, keyHex] = stored.split("$");
  if (scheme !== "scrypt" || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, "hex");
  const actual = await scryptAsync(password, Buffer.from(saltHex, "hex"), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

const dummyHash = hashPasswordSync(randomBytes(16).toString("hex"));

/**
 * Verifies a password against a stored hash; without a stored hash (unknown account) it hashes against a
 * dummy record all the same and fails, so that both answers take equally long.
 */
export async function checkPassword(password: string, stored: string | undefined): Promise<boolean> {
  if (stored !== undefined) return verifyPassword(password, stored);
  await verifyPassword(password, dummyHash);
  return false;
}

// ---- tokens ----------------------------------------------------------------------------------------------

type TokenKind = "session" | "camera";

export function hashToken(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

function storeNewToken(
  db: Db,
  kind: TokenKind,
  userId: string,
  companyId: string,
  ttlHours: number,
  sessionHash: string | null = null,
): string {
  const token = randomBytes(32).toString("hex");
  const now = Date.now();
  db.prepare("DELETE FROM tokens WHERE expires_at <= ?").run(now);
  db.prepare(
    `INSERT INTO tokens (token_hash, kind, user_id, company_id, expires_at, session_hash)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(hashToken(token), kind, userId, companyId, now + ttlHours * 3_600_000, sessionHash);
  return token;
}

/** A new bearer token for one user in one company. Only its sha256 hash is stored. */
export function issueToken(
  db: Db,
  userId: string,
  companyId: string,
  ttlHours = DEFAULT_TOKEN_TTL_HOURS,
): string {
  return storeNewToken(db, "session", userId, companyId, ttlHours);
}

/**
 * A new camera-portal token, issued with the session token `sessionToken` and revoked with it; it is not
 * accepted as a bearer token.
 */
export function issueCameraToken(
  db: Db,
  userId: string,
  companyId: string,
  ttlHours = DEFAULT_TOKEN_TTL_HOURS,
  sessionToken?: string,
): string {
  const sessionHash = sessionToken === undefined ? null : hashToken(sessionToken);
  return storeNewToken(db, "camera", userId, companyId, ttlHours, sessionHash);
}

/** Ends one session: its bearer token (by hash) and the camera token issued with it. */
export function revokeSession(db: Db, tokenHash: string): void {
  db.prepare("DELETE FROM tokens WHERE token_hash = ? OR session_hash = ?").run(tokenHash, tokenHash);
}

/**
 * Ends every session of an account, in one company or in all, except the session `keep` (a token hash) and
 * the camera token issued with it.
 */
export function revokeAccountSessions(
  db: Db,
  userId: string,
  options: { companyId?: string; keep?: string } = {},
): void {
  const keep = options.keep ?? "";
  db.prepare(
    `DELETE FROM tokens WHERE user_id = ? AND (? IS NULL OR company_id = ?)
       AND token_hash <> ? AND (session_hash IS NULL OR session_hash <> ?)`,
  ).run(userId, options.companyId ?? null, options.companyId ?? null, keep, keep);
}

/**
 * The query of an unexpired token of `kind` by its hash and the time now, held by an active user who is still
 * an active member of the token's company; `columns` and `joins` add what the caller reads.
 */
export function liveTokenQuery(kind: "session" | "camera", columns: string, joins: string): string {
  return `SELECT ${columns} FROM tokens t
       JOIN users u ON u.id = t.user_id AND u.is_active = 1
       JOIN memberships m ON m.user_id = t.user_id AND m.company_id = t.company_id
       ${joins}
       WHERE t.token_hash = ? AND t.kind = '${kind}' AND t.expires_at > ?
         AND NOT EXISTS (SELECT 1 FROM inactive_memberships i
                         WHERE i.user_id = t.user_id AND i.company_id = t.company_id)`;
}

interface SessionRow {
  user_id: string;
  company_id: string;
  role_id: string;
  role_name: string;
}

export function findSession(db: Db, token: string, now = Date.now()): AuthContext | null {
  const row = db
    .prepare(
      liveTokenQuery(
        "session",
        "t.user_id, t.company_id, r.id AS role_id, r.name AS role_name",
        "JOIN roles r ON r.id = m.role_id",
      ),
    )
    .get(hashToken(token), now) as SessionRow | undefined;
  if (!row) return null;
  return {
    tokenHash: hashToken(token),
    userId: row.user_id,
    companyId: row.company_id,
    roleName: row.role_name,
    permissions: rolePermissions(db, row.role_id),
  };
}

export function rolePermissions(db: Db, roleId: string): string[] {
  const rows = db
    .prepare("SELECT permission FROM role_permissions WHERE role_id = ? ORDER BY position, permission")
    .all(roleId) as { permission: string }[];
  return rows.map((row) => row.permission);
}

// ---- hooks -----------------------------------------------------------------------------------------------

const bearerPattern = /^Bearer\s+(\S+)\s*$/i;

/** Hook (use as `onRequest`) that admits only requests with a valid bearer token and sets `request.auth`. */
export async function authenticate(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  const match = bearerPattern.exec(request.headers.authorization ?? "");
  if (!match) throw HttpError(401, "Authentication required.");
  const auth = findSession(request.server.db, match[1]);
  if (!auth) throw HttpError(401, "Your session has expired. Please sign in again.");
  request.auth = auth;
}

export function authOf(request: FastifyRequest): AuthContext {
  if (!request.auth) throw HttpError(401, "Authentication required.");
  return request.auth;
}

/** The active company of the request's token; every company-owned query filters by it. */
export function companyOf(request: FastifyRequest): string {
  return authOf(request).companyId;
}

export function normalizeRole(role: string): string {
  return role.trim().toLowerCase();
}

export const deniedMessage = "You do not have permission to perform this action.";

/** Permissions that open the jobs tab. */
export const JOB_PERMISSIONS = ["job", "dispatch-jobs", "driver-jobs"] as const;

/** Permissions of the forms list and editor (the jobs tab's permissions open the forms tab as well). */
export const FORM_PERMISSIONS = ["forms-list", "create-form", "update-form"] as const;

/** Permissions that let a role change the company's assets, their categories and their documents. */
export const ASSET_WRITE = ["assets", "add-assets", "update-assets"] as const;

export function canWriteAssets(auth: AuthContext): boolean {
  return ASSET_WRITE.some((permission) => auth.permissions.includes(permission));
}

/** Hook (after `authenticate`) that admits users holding at least one of the permissions. */
export function requirePermission(...anyOf: string[]) {
  return async function checkPermission(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
    const { permissions } = authOf(request);
    if (!anyOf.some((permission) => permissions.includes(permission))) throw HttpError(403, deniedMessage);
  };
}

/** Like `requirePermission`, but the role (compared trimmed and lower-cased) admits as well. */
export function requireRoleOrPermission(role: string, ...anyOf: string[]) {
  return async function checkRoleOrPermission(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
    const { roleName, permissions } = authOf(request);
    if (normalizeRole(roleName) === normalizeRole(role)) return;
    if (!anyOf.some((permission) => permissions.includes(permission))) throw HttpError(403, deniedMessage);
  };
}
