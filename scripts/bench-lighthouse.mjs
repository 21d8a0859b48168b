// Lighthouse benchmark (mobile, simulated throttling): Performance, LCP and TBT of the sign-in page and of the
// Map tab after signing in, median of BENCH_RUNS runs (default 3), against the reference server on a free
// port in Debian's Chromium. Reuses dist/ when SKIP_WEB_BUILD=1. Usage: npm run bench:lighthouse
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import puppeteer from "puppeteer-core";

import { CHROMIUM_ARGS, median, prepareBrowserBench } from "./benchBrowser.mjs";
import { startReferenceServer } from "./refServer.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const PASSWORD = process.env.DEMO_PASSWORD ?? "maribex-demo";
const CHROME_FLAGS = ["--headless=new", "--no-sandbox", ...CHROMIUM_ARGS];

/** One Lighthouse navigation of `url` in `page` (the page keeps its session storage between runs). */
async function audit(page, url, port) {
  const result = await lighthouse(
    url,
    { port, output: "json", logLevel: "error", onlyCategories: ["performance"], disableStorageReset: true },
    undefined,
    page,
  );
  const { categories, audits } = result.lhr;
  return {
    performance: Math.round((categories.performance.score ?? 0) * 100),
    lcp: audits["largest-contentful-paint"].numericValue,
    tbt: audits["total-blocking-time"].numericValue,
  };
}

async function signIn(page, baseUrl) {
  await page.goto(`${baseUrl}/`);
  await page.waitForSelector('[data-testid="login-email"]');
  await page.type('[data-testid="login-email"]', "admin@maribex.test");
  await page.type('[data-testid="login-password"]', PASSWORD);
  await page.click('[data-testid="login-submit"]');
  await page.waitForSelector('[data-testid="dashboard-shown-count"]', { timeout: 60_000 });
}

const executablePath = prepareBrowserBench();

const server = await startReferenceServer();
const chrome = await chromeLauncher.launch({ chromePath: executablePath, chromeFlags: CHROME_FLAGS });
const results = { "sign-in": [], "Map tab": [] };
try {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  for (let run = 0; run < RUNS; run += 1) {
    // sign-in page on a fresh, signed-out tab
    const signedOut = await browser.newPage();
    results["sign-in"].push(await audit(signedOut, `${server.baseUrl}/`, chrome.port));
    await signedOut.close();

    // the Map tab opened in a tab that holds a session
    const signedIn = await browser.newPage();
    await signIn(signedIn, server.baseUrl);
    results["Map tab"].push(await audit(signedIn, `${server.baseUrl}/dashboard`, chrome.port));
    await signedIn.close();
  }
  await browser.disconnect();
} finally {
  chrome.kill();
  server.stop();
}

console.log(`Lighthouse mobile, simulated throttling, median of ${RUNS}:`);
for (const [name, runs] of Object.entries(results)) {
  const performance = median(runs.map((run) => run.performance));
  const lcp = median(runs.map((run) => run.lcp)) / 1000;
  const tbt = median(runs.map((run) => run.tbt));
  console.log(
    `${name.padEnd(8)}  Performance ${performance}, LCP ${lcp.toFixed(2)} s, TBT ${Math.round(tbt)} ms` +
      `  (runs: ${runs.map((run) => `${run.performance}/${(run.lcp / 1000).toFixed(2)}s/${Math.round(run.tbt)}ms`).join(", ")})`,
  );
}
