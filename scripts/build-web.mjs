// Builds the web app into dist/ for the reference server to serve.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { announceChunksInBuild } from "./announceChunks.mjs";

import { precompress } from "./precompress.mjs";
import { DEFAULT_CAMERA_PORTAL_URL, recordWebBuild } from "./webBuildSettings.mjs";

const env = {
  ...process.env,
  EXPO_OFFLINE: "1",
  EXPO_NO_TELEMETRY: "1",
  CI: "1",
  API_BASE_URL: process.env.API_BASE_URL ?? "/api",
  APP_ENV: process.env.APP_ENV ?? "development",
  CAMERA_PORTAL_URL: process.env.CAMERA_PORTAL_URL ?? DEFAULT_CAMERA_PORTAL_URL,
};
const outputDir = process.env.WEB_DIST ?? "dist";
// the export records here which file each chunk became (scripts/route-chunks.js)
const manifestDir = mkdtempSync(join(tmpdir(), "maribex-chunks-"));
env.WEB_CHUNK_MANIFEST = join(manifestDir, "chunks.json");
// Build settings are baked into the bundle; the bundler's transform cache does not see them change, so it
// starts clear (a stale cache would keep, say, an earlier lookup host). metro.config.js also puts the
// settings' digest into the cache version, so builds of other checkouts with other settings never mix in.
const result = spawnSync(
  "npx",
  ["expo", "export", "--platform", "web", "--output-dir", outputDir, "--clear"],
  {
    env,
    stdio: ["ignore", "ignore", "inherit"],
  },
);
if (result.status !== 0) {
  console.error("Web build failed");
  process.exit(result.status ?? 1);
}
const unannounced = announceChunksInBuild(outputDir, env.WEB_CHUNK_MANIFEST);
rmSync(manifestDir, { recursive: true, force: true });
if (unannounced.length > 0) console.warn(`Route chunks not found in the build: ${unannounced.join(", ")}`);

// Test credentials belong only in development builds that are not installable: check what was exported.
const developmentOnly = env.APP_ENV === "development" && env.INSTALLABLE_BUILD !== "true";
const credentials = ["TEST_LOGIN_PASSWORD", "DEV_DEFAULT_PASSWORD", "TEST_LOGIN_EMAIL", "LOCAL_BYPASS_EMAIL"]
  .map((name) => [name, env[name]?.trim() ?? ""])
  .filter(([, value]) => value.length >= 3);
if (!developmentOnly && credentials.length > 0) {
  const files = (dir) =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? files(path) : [path];
    });
  const leaks = files(outputDir).flatMap((file) => {
    const text = readFileSync(file, "latin1");
    return credentials.filter(([, value]) => text.includes(value)).map(([name]) => `${name} in ${file}`);
  });
  if (leaks.length > 0) {
    console.error(`Test credentials found in a ${env.APP_ENV} build:\n${leaks.join("\n")}`);
    process.exit(1);
  }
}
precompress(outputDir);
recordWebBuild(outputDir, env.CAMERA_PORTAL_URL);
console.log(`Web build ready in ${outputDir}/`);
