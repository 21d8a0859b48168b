// Starts the reference server on a free loopback port with a fresh database, for browser tests and benchmarks.
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { startTsxService } from "./tsxService.mjs";

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Whether a loopback port can be listened on now. */
export function isPortFree(port) {
  if (!Number.isInteger(port) || port <= 0 || port > 65535) return Promise.resolve(false);
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.listen(port, "127.0.0.1", () => probe.close(() => resolve(true)));
  });
}

/** Resolves with { baseUrl, stop } once the server answers; `env` adds settings of the server. */
export async function startReferenceServer({ env = {}, timeoutMs = 120_000 } = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), "maribex-server-"));
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}`;
  // a stand-in camera portal of its own unless the caller names one
  const cameraPortalUrl = env.CAMERA_PORTAL_URL ?? `http://127.0.0.1:${await freePort()}`;
  const stop = await startTsxService({
    name: "Reference server",
    entry: "server/main.ts",
    env: {
      ...process.env,
      PORT: String(port),
      DATABASE_PATH: join(dataDir, "maribex.sqlite"),
      WEB_ROOT: process.env.WEB_DIST ?? "dist",
      ...env,
      CAMERA_PORTAL_URL: cameraPortalUrl,
    },
    url: `${baseUrl}/`,
    pollMs: 250,
    timeoutMs,
    onStop: () => rmSync(dataDir, { recursive: true, force: true }),
  });
  return { baseUrl, stop };
}
