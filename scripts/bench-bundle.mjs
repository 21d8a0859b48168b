// Bundle benchmark: the JS bytes the browser loads before the sign-in screen shows (uncompressed, gzip and
// as the server sent them), the JS loaded until the form can be submitted (a submit pressed as soon as it
// shows has been validated) with the number of sequential script round trips, the fonts loaded by the time
// the Map tab shows, and the whole web build.
// With --check it fails when the first load grows more than 5% past scripts/bundle-budget.json.
// Reuses dist/ when SKIP_WEB_BUILD=1.
import { readFileSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

import { launchChromium, prepareBrowserBench } from "./benchBrowser.mjs";
import { startReferenceServer } from "./refServer.mjs";

const BUDGET_FILE = "scripts/bundle-budget.json";
const TOLERANCE = 1.05;
const check = process.argv.includes("--check");
const distDir = process.env.WEB_DIST ?? "dist";

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipSize = (buffer) => gzipSync(buffer).length;

function listFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

/** Resources the page fetched up to `until` (ms since navigation), from the browser's resource timing. */
async function resourcesUntil(page, until, pattern) {
  const entries = await page.evaluate(
    () =>
      performance.getEntriesByType("resource").map((entry) => ({
        name: entry.name,
        startTime: entry.startTime,
        responseEnd: entry.responseEnd,
        decodedBodySize: entry.decodedBodySize,
        encodedBodySize: entry.encodedBodySize,
      })),
    undefined,
  );
  return entries.filter((entry) => pattern.test(new URL(entry.name).pathname) && entry.startTime <= until);
}

/** Scripts the page requested for the sign-in screen, without the signed-in chunks it loads ahead at idle. */
function withoutPrefetched(scripts, prefetched) {
  return scripts.filter((script) => !prefetched.includes(new URL(script.name).pathname));
}

/**
 * The longest chain of scripts where each was requested only after the one before had arrived: 1 when all
 * were requested at once.
 */
function sequentialRoundTrips(scripts) {
  const depth = new Map();
  const ordered = [...scripts].sort((a, b) => a.startTime - b.startTime);
  for (const script of ordered) {
    const before = ordered.filter((other) => other !== script && other.responseEnd <= script.startTime);
    depth.set(script, 1 + Math.max(0, ...before.map((other) => depth.get(other) ?? 0)));
  }
  return Math.max(0, ...depth.values());
}

/** Records (ms since navigation) when an element with the test id first enters the page. */
function watchFor(testId) {
  return `(() => {
    const selector = '[data-testid="${testId}"]';
    const seen = () => { if (window.__shownAt === undefined && document.querySelector(selector)) window.__shownAt = performance.now(); };
    new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  })();`;
}

async function measure(baseUrl, executablePath) {
  const browser = await launchChromium(executablePath);
  try {
    // sign-in screen, on a fresh profile (nothing cached)
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.addInitScript(watchFor("login-email"));
    await page.goto(`${baseUrl}/`);
    await page.getByTestId("login-email").waitFor();
    const shownAt = await page.evaluate(() => window.__shownAt);
    const prefetched = await page.evaluate(() =>
      (document.querySelector('meta[name="maribex-signed-in-chunks"]')?.getAttribute("content") ?? "").split(
        " ",
      ),
    );
    const scripts = withoutPrefetched(await resourcesUntil(page, shownAt, /\.js$/), prefetched);

    // submittable: a submit pressed as soon as the form shows has run the validation (the empty form's
    // message shows)
    await page.getByTestId("login-submit").click();
    await page.getByTestId("login-email-error").waitFor();
    const submittableAt = await page.evaluate(() => performance.now());
    const submitScripts = withoutPrefetched(await resourcesUntil(page, submittableAt, /\.js$/), prefetched);

    // the Map tab after signing in: fonts loaded by the time its count shows
    await page.getByTestId("login-email").fill("admin@maribex.test");
    await page.getByTestId("login-password").fill(process.env.DEMO_PASSWORD ?? "maribex-demo");
    await page.getByTestId("login-submit").click();
    await page.getByTestId("dashboard-shown-count").waitFor({ timeout: 60_000 });
    const fonts = await resourcesUntil(page, Number.POSITIVE_INFINITY, /\.(ttf|otf|woff2?)$/);
    await context.close();
    return { scripts, submitScripts, fonts };
  } finally {
    await browser.close();
  }
}

const executablePath = prepareBrowserBench();

const server = await startReferenceServer();
let result;
try {
  result = await measure(server.baseUrl, executablePath);
} finally {
  server.stop();
}

const fileOf = (url) => join(distDir, decodeURIComponent(new URL(url).pathname));
let firstLoad = 0;
let firstLoadGzip = 0;
let firstLoadWire = 0;
console.log("JS loaded before the sign-in screen shows:");
for (const script of result.scripts) {
  const body = readFileSync(fileOf(script.name));
  firstLoad += body.length;
  firstLoadGzip += gzipSize(body);
  firstLoadWire += script.encodedBodySize;
  console.log(`  ${kb(body.length).padStart(10)}  ${new URL(script.name).pathname}`);
}
console.log(
  `first load: ${kb(firstLoad)} (${firstLoad} bytes) uncompressed, ${kb(firstLoadGzip)} gzip, ${kb(firstLoadWire)} on the wire (${result.scripts.length} files)`,
);

const submitBytes = result.submitScripts.reduce(
  (sum, script) => sum + readFileSync(fileOf(script.name)).length,
  0,
);
const submitWire = result.submitScripts.reduce((sum, script) => sum + script.encodedBodySize, 0);
console.log(
  `until the sign-in form can be submitted: ${kb(submitBytes)} (${submitBytes} bytes) uncompressed, ` +
    `${kb(submitWire)} on the wire (${result.submitScripts.length} files); ` +
    `sequential script round trips: ${sequentialRoundTrips(result.submitScripts)}`,
);
for (const script of result.submitScripts.filter((s) => !result.scripts.some((t) => t.name === s.name))) {
  console.log(`  + ${new URL(script.name).pathname}`);
}

const fontBytes = result.fonts.reduce((sum, font) => sum + font.decodedBodySize, 0);
console.log(`fonts loaded by the time the Map tab shows: ${kb(fontBytes)} (${result.fonts.length} files)`);

const allJs = listFiles(join(distDir, "_expo", "static", "js")).filter((file) => file.endsWith(".js"));
const total = allJs.reduce((sum, file) => sum + statSync(file).size, 0);
const totalGzip = allJs.reduce((sum, file) => sum + gzipSize(readFileSync(file)), 0);
console.log(`whole web build: ${kb(total)} uncompressed, ${kb(totalGzip)} gzip (${allJs.length} JS files)`);

if (check) {
  const budget = JSON.parse(readFileSync(BUDGET_FILE, "utf8")).firstLoadBytes;
  const limit = Math.round(budget * TOLERANCE);
  if (firstLoad > limit) {
    console.error(
      `First load ${firstLoad} bytes exceeds the budget ${budget} bytes by more than 5% (limit ${limit}). ` +
        `Keep heavy code in route chunks, or raise ${BUDGET_FILE} on purpose.`,
    );
    process.exit(1);
  }
  console.log(`first-load budget: ${firstLoad} of ${limit} bytes allowed (${BUDGET_FILE}: ${budget} + 5%)`);
}
