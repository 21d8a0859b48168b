// Browser tests: builds the web app, starts the reference server on a free port with a fresh database,
// and runs Playwright against it. Extra arguments go to Playwright.
import { spawn, spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { findChromium } from "./findChromium.mjs";

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitForServer(url, server, timeoutMs = 60_000) {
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

const chromium = findChromium();
if (!chromium) {
  console.error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  process.exit(1);
}

if (process.env.SKIP_WEB_BUILD !== "1") {
  const build = spawnSync("node", ["scripts/build-web.mjs"], { stdio: "inherit" });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const dataDir = mkdtempSync(join(tmpdir(), "maribex-e2e-"));
const port = await freePort();
const baseUrl = `http://127.0.0.1:${port}`;
const server = spawn("npx", ["tsx", "server/main.ts"], {
  env: {
    ...process.env,
    PORT: String(port),
    DATABASE_PATH: join(dataDir, "e2e.sqlite"),
    WEB_ROOT: process.env.WEB_DIST ?? "dist",
    // the browser tests sign in many times a minute from one client
    SIGN_IN_LIMIT_PER_CLIENT: "100000",
    SIGN_IN_LIMIT_PER_ADDRESS: "100000",
    // Test-only fault endpoints (slow and failing saves) for the browser tests; never set in a normal run.
    E2E_TEST_FAULTS: "1",
  },
  stdio: ["ignore", "ignore", "inherit"],
  detached: true,
});

let status = 1;
try {
  await waitForServer(`${baseUrl}/`, server);
  const result = spawnSync("npx", ["playwright", "test", ...process.argv.slice(2)], {
    stdio: "inherit",
    env: { ...process.env, E2E_BASE_URL: baseUrl, CHROMIUM_PATH: chromium },
  });
  status = result.status ?? 1;
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  try {
    process.kill(-server.pid, "SIGTERM");
  } catch {
    // already gone
  }
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(status);
