import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import type { FastifyInstance } from "fastify";

import { buildApp, type BuildAppOptions } from "./app";
import { DEFAULT_DEMO_PASSWORD } from "./config";
import { openDatabase, type Db } from "./db";
import { seedDemo } from "./seed";

export interface TestApp {
  app: FastifyInstance;
  db: Db;
  /** Signs in a seeded account with the demo password and returns its bearer token. */
  login(email: string, password?: string): Promise<string>;
  /** Bearer header for `app.inject`. */
  bearer(token: string): { authorization: string };
}

/**
 * An app over a fresh seeded in-memory database with empty temporary upload and web folders. Pass `configure`
 * to register extra routes before the app is ready.
 */
export async function makeTestApp(
  options: Partial<Omit<BuildAppOptions, "db">> & { configure?: (app: FastifyInstance) => void } = {},
): Promise<TestApp> {
  const db = openDatabase(":memory:");
  seedDemo(db, { demoPassword: DEFAULT_DEMO_PASSWORD });
  const scratch = mkdtempSync(path.join(tmpdir(), "maribex-test-"));
  const { configure, ...appOptions } = options;
  const app = buildApp({
    db,
    webRoot: path.join(scratch, "web"),
    uploadsDir: path.join(scratch, "uploads"),
    // tests sign in often from one client; the limit itself is tested with its own small values
    signInLimitPerClient: 10_000,
    signInLimitPerAddress: 10_000,
    ...appOptions,
  });
  configure?.(app);
  await app.ready();

  async function login(email: string, password = DEFAULT_DEMO_PASSWORD): Promise<string> {
    const response = await app.inject({
      method: "POST",
      url: "/api/onboarding/ulogin",
      payload: { email, password },
    });
    if (response.statusCode !== 200)
      throw new Error(`login ${email} failed: ${response.statusCode} ${response.body}`);
    return response.json<{ token: string }>().token;
  }

  return { app, db, login, bearer: (token) => ({ authorization: `Bearer ${token}` }) };
}
