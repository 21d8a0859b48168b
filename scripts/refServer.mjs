// Starts the reference server on a free loopback port with a fresh database, for browser tests and benchmarks.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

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

async function waitForServer(url, server, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error("Reference server exited early");
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`Reference server did not answer at ${url}`);
}

/** Resolves with { baseUrl, stop } once the server answers; `env` adds settings of the server. */
export async function startReferenceServer({ env = {}, timeoutMs = 120_000 } = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), "maribex-server-"));
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}`;
  // a stand-in camera portal of its own unless the caller names one
  const cameraPortalUrl = env.CAMERA_PORTAL_URL ?? `http://127.0.0.1:${await freePort()}`;
  const server = spawn("npx", ["tsx", "server/main.ts"], {
    env: {
      ...process.env,
      PORT: String(port),
      DATABASE_PATH: join(dataDir, "maribex.sqlite"),
      WEB_ROOT: process.env.WEB_DIST ?? "dist",
      ...env,
      CAMERA_PORTAL_URL: cameraPortalUrl,
    },
    stdio: ["ignore", "ignore", "inherit"],
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-server.pid, "SIGTERM");
    } catch {
      // already gone
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await waitForServer(`${baseUrl}/`, server, timeoutMs);
  } catch (error) {
    stop();
    throw error;
  }
  return { baseUrl, stop };
}
