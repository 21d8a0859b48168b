// Browser tests: builds the web app, starts the reference server on a free port with a fresh database,
// and runs Playwright against it. Extra arguments go to Playwright.
import { spawnSync } from "node:child_process";

import { findChromium } from "./findChromium.mjs";
import { freePort, isPortFree, startReferenceServer } from "./refServer.mjs";
import { builtCameraPortalUrl, DEFAULT_CAMERA_PORTAL_URL } from "./webBuildSettings.mjs";

const chromium = findChromium();
if (!chromium) {
  console.error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  process.exit(1);
}

// The stand-in camera portal gets a free port of its own; the build carries its origin.
const outputDir = process.env.WEB_DIST ?? "dist";
const builtPortalUrl = builtCameraPortalUrl(outputDir);
let cameraPortalUrl = builtPortalUrl ?? DEFAULT_CAMERA_PORTAL_URL;
if (process.env.SKIP_WEB_BUILD !== "1") {
  // the last build's portal port while it is free, else a free one
  const lastPort = Number(/:(\d+)$/.exec(builtPortalUrl ?? "")?.[1]);
  const port = (await isPortFree(lastPort)) ? lastPort : await freePort();
  cameraPortalUrl = process.env.CAMERA_PORTAL_URL ?? `http://127.0.0.1:${port}`;
  const build = spawnSync("node", ["scripts/build-web.mjs"], {
    stdio: "inherit",
    env: { ...process.env, CAMERA_PORTAL_URL: cameraPortalUrl },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

let status = 1;
let server;
try {
  server = await startReferenceServer({
    env: {
      // the browser tests sign in many times a minute from one client
      SIGN_IN_LIMIT_PER_CLIENT: "100000",
      SIGN_IN_LIMIT_PER_ADDRESS: "100000",
      // Test-only fault endpoints (slow and failing saves) for the browser tests; never set in a normal run.
      E2E_TEST_FAULTS: "1",
      CAMERA_PORTAL_URL: cameraPortalUrl,
    },
  });
  const result = spawnSync("npx", ["playwright", "test", ...process.argv.slice(2)], {
    stdio: "inherit",
    env: { ...process.env, E2E_BASE_URL: server.baseUrl, CHROMIUM_PATH: chromium },
  });
  status = result.status ?? 1;
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  server?.stop();
}
process.exit(status);
