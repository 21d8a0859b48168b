// Builds the web app into dist/ for the reference server to serve.
import { spawnSync } from "node:child_process";

import { precompress } from "./precompress.mjs";

const env = {
  ...process.env,
  EXPO_OFFLINE: "1",
  EXPO_NO_TELEMETRY: "1",
  CI: "1",
  API_BASE_URL: process.env.API_BASE_URL ?? "/api",
  APP_ENV: process.env.APP_ENV ?? "development",
};
const outputDir = process.env.WEB_DIST ?? "dist";
const result = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", outputDir], {
  env,
  stdio: ["ignore", "ignore", "inherit"],
});
if (result.status !== 0) {
  console.error("Web build failed");
  process.exit(result.status ?? 1);
}
precompress(outputDir);
console.log(`Web build ready in ${outputDir}/`);
