// Browser tests: builds the web app, starts the reference server on a free port with a fresh database,
// and runs Playwright against it. Extra arguments go to Playwright.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";

import { findChromium } from "./findChromium.mjs";
import { startGeocoderStandIn } from "./geocoderStandIn.mjs";
import { freePort, startReferenceServer } from "./refServer.mjs";
import { builtCameraPortalUrl, DEFAULT_CAMERA_PORTAL_URL } from "./webBuildSettings.mjs";

// The web build carries the stand-in geocoder's address, so a reused build (SKIP_WEB_BUILD=1) gets the
// stand-in on the port it was built for, remembered here.
const GEOCODER_PORT_FILE = "node_modules/.cache/maribex-e2e/geocoder-port";

function rememberedGeocoderPort() {
  try {
    const port = Number(readFileSync(GEOCODER_PORT_FILE, "utf8").trim());
    return Number.isInteger(port) && port > 0 ? port : undefined;
  } catch {
    return undefined;
  }
}

const chromium = findChromium();
if (!chromium) {
  console.error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  process.exit(1);
}

const reuseBuild = process.env.SKIP_WEB_BUILD === "1";
const geocoderPort = (reuseBuild && rememberedGeocoderPort()) || (await freePort());
const geocoderUrl = `http://127.0.0.1:${geocoderPort}`;
// Started before the build, so no other process takes its port while the app is built.
const geocoder = await startGeocoderStandIn(geocoderPort);
// The stand-in camera portal of the reference server gets a free port of its own; the build carries its origin.
const cameraPortalUrl = reuseBuild
  ? (builtCameraPortalUrl(process.env.WEB_DIST ?? "dist") ?? DEFAULT_CAMERA_PORTAL_URL)
  : (process.env.CAMERA_PORTAL_URL ?? `http://127.0.0.1:${await freePort()}`);
if (!reuseBuild) {
  const build = spawnSync("node", ["scripts/build-web.mjs"], {
    stdio: "inherit",
    env: { ...process.env, NOMINATIM_BASE_URL: geocoderUrl, CAMERA_PORTAL_URL: cameraPortalUrl },
  });
  if (build.status !== 0) {
    geocoder.stop();
    process.exit(build.status ?? 1);
  }
  mkdirSync(dirname(GEOCODER_PORT_FILE), { recursive: true });
  writeFileSync(GEOCODER_PORT_FILE, String(geocoderPort));
}

let status = 1;
let server;
try {
  server = await startReferenceServer({
    env: {
      NOMINATIM_BASE_URL: geocoderUrl,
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
    env: {
      ...process.env,
      E2E_BASE_URL: server.baseUrl,
      E2E_GEOCODER_URL: geocoderUrl,
      CHROMIUM_PATH: chromium,
    },
  });
  status = result.status ?? 1;
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  server?.stop();
  geocoder.stop();
}
process.exit(status);
