import type { FastifyInstance, FastifyRequest } from "fastify";

import { authenticate, hashToken } from "./auth";

/** What a faulty network does to one request: a delay, then maybe a failure before or after it was applied. */
export interface FaultDecision {
  delayMs: number;
  fail: "none" | "before" | "after";
}

interface FaultPlan {
  failureRate: number;
  delayMs: number;
  uploadDelayMs: number;
  /** Sums the failure rate so that exactly that share of requests fails, in a fixed pattern. */
  owed: number;
  failures: number;
}

declare module "fastify" {
  interface FastifyInstance {
    /** Test-only fault plans by session token hash; empty unless a browser test set one. */
    testFaults: Map<string, FaultPlan>;
  }
}

const NO_FAULT: FaultDecision = { delayMs: 0, fail: "none" };

function tokenHashOf(request: FastifyRequest): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? "");
  return match ? hashToken(match[1]) : undefined;
}

/** The fault for this request of a faulty session; every other request passes untouched. */
export function takeFault(request: FastifyRequest): FaultDecision {
  if (!request.server.settings.testFaultsEnabled) return NO_FAULT;
  const key = tokenHashOf(request);
  const plan = key ? request.server.testFaults.get(key) : undefined;
  if (!plan) return NO_FAULT;
  plan.owed += plan.failureRate;
  if (plan.owed < 1) return { delayMs: plan.delayMs, fail: "none" };
  plan.owed -= 1;
  plan.failures += 1;
  // Failures alternate between a request lost on the way and a reply lost after the change was stored.
  return { delayMs: plan.delayMs, fail: plan.failures % 2 === 1 ? "before" : "after" };
}

/** How long a faulty session's uploads are held back. */
export function uploadDelay(request: FastifyRequest): number {
  if (!request.server.settings.testFaultsEnabled) return 0;
  const key = tokenHashOf(request);
  return (key ? request.server.testFaults.get(key)?.uploadDelayMs : undefined) ?? 0;
}

export function sleep(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

interface FaultBody {
  failureRate: number;
  delayMs: number;
  uploadDelayMs?: number;
}

/**
 * Test-only endpoints, registered only when the browser-test runner enables them (E2E_TEST_FAULTS=1): a
 * session sets faults for its own form saves and reads a form's revision log.
 */
export function registerTestFaultRoutes(app: FastifyInstance): void {
  app.decorate("testFaults", new Map<string, FaultPlan>());
  if (!app.settings.testFaultsEnabled) return;

  app.post<{ Body: FaultBody }>(
    "/api/test/faults",
    {
      onRequest: authenticate,
      schema: {
        body: {
          type: "object",
          required: ["failureRate", "delayMs"],
          additionalProperties: false,
          properties: {
            failureRate: { type: "number", minimum: 0, maximum: 1 },
            delayMs: { type: "number", minimum: 0, maximum: 10_000 },
            uploadDelayMs: { type: "number", minimum: 0, maximum: 10_000 },
          },
        },
      },
    },
    async (request) => {
      const key = tokenHashOf(request);
      if (!key) return { data: null };
      const { failureRate, delayMs, uploadDelayMs = 0 } = request.body;
      if (failureRate === 0 && delayMs === 0 && uploadDelayMs === 0) app.testFaults.delete(key);
      else app.testFaults.set(key, { failureRate, delayMs, uploadDelayMs, owed: 0, failures: 0 });
      return { data: { failureRate, delayMs, uploadDelayMs } };
    },
  );

  app.get<{ Params: { id: string } }>(
    "/api/test/forms/:id/revisions",
    { onRequest: authenticate },
    async (request) => {
      const rows = app.db
        .prepare(
          `SELECT r.revision, r.saved_at, r.content FROM form_revisions r JOIN forms f ON f.id = r.form_id
           WHERE r.form_id = ? AND f.company_id = ? ORDER BY r.revision`,
        )
        .all(request.params.id, request.auth?.companyId ?? "") as {
        revision: number;
        saved_at: string;
        content: string;
      }[];
      return {
        data: rows.map((row) => ({
          revision: row.revision,
          savedAt: row.saved_at,
          content: JSON.parse(row.content) as unknown,
        })),
      };
    },
  );
}
