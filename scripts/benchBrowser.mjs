// Shared start of the browser benchmarks: Debian's Chromium (or CHROMIUM_PATH) and a fresh web build unless
// SKIP_WEB_BUILD=1 reuses dist/.
import { spawnSync } from "node:child_process";

import { chromium } from "@playwright/test";

import { findChromium } from "./findChromium.mjs";

/** The middle value of a run's timings (the upper one of an even count). */
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export const CHROMIUM_ARGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
];

/** The Chromium to benchmark with, after building the web app; exits when either is missing. */
export function prepareBrowserBench() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
    process.exit(1);
  }
  if (process.env.SKIP_WEB_BUILD !== "1") {
    const build = spawnSync("node", ["scripts/build-web.mjs"], { stdio: "inherit" });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  return executablePath;
}

export function launchChromium(executablePath) {
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}
