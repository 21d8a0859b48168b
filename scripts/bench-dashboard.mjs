// Dashboard benchmark: for the demo fleet plus N extra assets (N = 0, 5,000, 20,000; the server's benchmark-only
// BENCH_EXTRA_ASSETS seed setting), signs in in Chromium and times sign-in → "N shown" on the Map tab, with its
// split (fetch, normalization, join, index, first draw), the ratio to N = 0, the fleet map reply on the wire,
// and how long a pan takes to re-cluster. Reuses dist/ when SKIP_WEB_BUILD=1. Usage: npm run bench:dashboard

import { launchChromium, median, prepareBrowserBench } from "./benchBrowser.mjs";
import { startReferenceServer } from "./refServer.mjs";

/**
 * Comma-separated numbers of extra assets. Keep 0 in a custom list if the ratio is wanted, since
 * the N = 0 result is its baseline.
 */
const SIZES = (process.env.BENCH_SIZES ?? "0,5000,20000").split(",").map(Number);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const PASSWORD = process.env.DEMO_PASSWORD ?? "maribex-demo";

const executablePath = prepareBrowserBench();

/** Turns the app's step timing on and notes when the "N shown" count first enters the page. */
const INIT = `(() => {
  globalThis.__MX_BENCH__ = true;
  const seen = () => {
    const count = document.querySelector('[data-testid="dashboard-shown-count"]');
    if (count && window.__shownAt === undefined) { window.__shownAt = performance.now(); window.__shownText = count.textContent; }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/**
 * Runs one full sign-in and one pan in a new browser context, so no session or stored data carries
 * over from the run before. Gives the timings in milliseconds, reply sizes in bytes, and panMs,
 * which is null when no pan could be measured.
 */
async function signInOnce(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript(INIT);
  await page.goto(`${baseUrl}/`);
  await page.getByTestId("login-email").fill("admin@maribex.test");
  await page.getByTestId("login-password").fill(PASSWORD);
  // Read from the page's own clock, because __shownAt uses the same one; Node's clock has another
  // origin and the two could not be subtracted. The time the click itself takes is part of the
  // total.
  const submittedAt = await page.evaluate(() => performance.now());
  await page.getByTestId("login-submit").click();
  await page.waitForFunction(() => window.__shownAt !== undefined, undefined, { timeout: 120_000 });
  const timing = await page.evaluate((submitted) => {
    const measures = performance.getEntriesByType("measure");
    // Adds up the measures whose name starts with the prefix, so a step that ran several times
    // counts with its whole cost: joins of 4 ms and 6 ms give 10.
    const sum = (prefix) =>
      measures.filter((m) => m.name.startsWith(prefix)).reduce((total, m) => total + m.duration, 0);
    const last = (name) => measures.filter((m) => m.name === name).at(-1);
    const resources = performance.getEntriesByType("resource");
    const mapReply = resources.find((r) => r.name.includes("/api/asset/allAssetMap"));
    const listReply = resources.find((r) => r.name.includes("/api/asset/list"));
    // The fetch time runs from the earlier start to the later end, so overlapping requests are not
    // counted twice: 100 to 400 ms and 150 to 500 ms give 400, not 650.
    const fetchEnd = Math.max(mapReply?.responseEnd ?? 0, listReply?.responseEnd ?? 0);
    // Infinity stands in for a missing entry so that it can't win the minimum. With both entries
    // missing the start stays infinite, and the fetch time is reported as 0.
    const fetchStart = Math.min(mapReply?.startTime ?? Infinity, listReply?.startTime ?? Infinity);
    // First draw is counted from the end of the last index build: an index that ends at 900 ms and
    // a count shown at 950 ms give 50.
    const index = last("index");
    return {
      total: window.__shownAt - submitted,
      shown: window.__shownText,
      fetch: Number.isFinite(fetchStart) ? fetchEnd - fetchStart : 0,
      normalization: sum("normalize ALLASSETMAP") + sum("normalize LISTASSET"),
      join: sum("join"),
      index: sum("index"),
      firstDraw: index ? window.__shownAt - (index.startTime + index.duration) : 0,
      wireBytes: mapReply?.encodedBodySize ?? 0,
      replyBytes: mapReply?.decodedBodySize ?? 0,
    };
  }, submittedAt);

  // a pan: the region changes and the markers are clustered again for it
  await page.evaluate(() => performance.clearMeasures());
  const canvas = page.getByTestId("dashboard-map-canvas");
  const box = await canvas.boundingBox();
  let panMs = null;
  if (box) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Drags from the canvas centre 80 px left and 40 px up, in steps, so the page gets a series of
    // move events as in a real drag.
    await page.mouse.move(box.x + box.width / 2 - 80, box.y + box.height / 2 - 40, { steps: 5 });
    await page.mouse.up();
    // Waits for a cluster measure made after the old ones were cleared. A timeout is swallowed on
    // purpose: the sign-in timings are kept and panMs becomes null.
    await page
      .waitForFunction(
        () => performance.getEntriesByType("measure").some((m) => m.name === "cluster"),
        undefined,
        {
          timeout: 10_000,
        },
      )
      .catch(() => undefined);
    // Takes the slowest clustering of the pan, so durations of 3, 8 and 5 ms give 8.
    panMs = await page.evaluate(() => {
      const cluster = performance.getEntriesByType("measure").filter((m) => m.name === "cluster");
      return cluster.length ? Math.max(...cluster.map((m) => m.duration)) : null;
    });
  }
  await context.close();
  return { ...timing, panMs };
}

const results = [];
for (const extra of SIZES) {
  // The extra assets are a seed setting read from the environment, so each size needs its own
  // server. The sign-in limit is raised because one client signs in RUNS + 1 times per size.
  const server = await startReferenceServer({
    env: { BENCH_EXTRA_ASSETS: String(extra), SIGN_IN_LIMIT_PER_CLIENT: "100000" },
    timeoutMs: 300_000,
  });
  const browser = await launchChromium(executablePath);
  try {
    await signInOnce(browser, server.baseUrl); // warm-up: server caches, browser code cache
    const runs = [];
    // The runs go one after another, so they don't compete for the processor.
    for (let run = 0; run < RUNS; run += 1) runs.push(await signInOnce(browser, server.baseUrl));
    // Each figure gets its own median, so the parts may come from different runs and need not add
    // up to the total.
    const pick = (key) => median(runs.map((r) => r[key] ?? 0));
    results.push({
      extra,
      shown: runs.at(-1).shown,
      total: pick("total"),
      fetch: pick("fetch"),
      normalization: pick("normalization"),
      join: pick("join"),
      index: pick("index"),
      firstDraw: pick("firstDraw"),
      panMs: runs.some((r) => r.panMs !== null) ? pick("panMs") : null,
      wireBytes: runs.at(-1).wireBytes,
      replyBytes: runs.at(-1).replyBytes,
    });
  } finally {
    await browser.close();
    server.stop();
  }
}

/**
 * Undefined when the sizes don't include 0; the ratio is then left out of the printed lines.
 */
const baseline = results.find((r) => r.extra === 0)?.total;
const ms = (value) => `${Math.round(value)} ms`;
const mb = (bytes) => `${(bytes / 1_048_576).toFixed(2)} MB`;
for (const r of results) {
  const ratio = baseline ? ` (${(r.total / baseline).toFixed(2)}× the demo fleet)` : "";
  console.log(
    `N=${String(r.extra).padEnd(6)} sign-in → "${r.shown}": ${ms(r.total)}${ratio}; ` +
      `fetch ${ms(r.fetch)}, normalization ${ms(r.normalization)}, join ${ms(r.join)}, index ${ms(r.index)}, ` +
      `first draw ${ms(r.firstDraw)}; fleet map reply ${mb(r.replyBytes)} (${mb(r.wireBytes)} on the wire); ` +
      `pan re-cluster ${r.panMs === null ? "n/a" : `${r.panMs.toFixed(1)} ms`}`,
  );
}
