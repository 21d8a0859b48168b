// Location history tap benchmark: in Chromium, opens the location history of the demo asset with the most
// records over 30 days and times tap → highlight on its timeline entries (from the end of the tap to the frame
// that shows the entry highlighted), over 20 taps on different entries, median; for the 7-day and the 30-day
// range, and for 30 days again with the CPU slowed 4× (CDP), with their ratios. Reuses dist/ when
// SKIP_WEB_BUILD=1. Usage: npm run bench:taps

import { launchChromium, median, prepareBrowserBench } from "./benchBrowser.mjs";
import { startReferenceServer } from "./refServer.mjs";

const TAPS = Number(process.env.BENCH_TAPS ?? 20);
const PASSWORD = process.env.DEMO_PASSWORD ?? "maribex-demo";
const EMAIL = "admin@maribex.test";

const executablePath = prepareBrowserBench();

/** Local day keys of today and `days - 1` days before, as the screen's presets make them. */
function presetRange(days) {
  const key = (date) => date.toLocaleDateString("en-CA");
  const now = new Date();
  return { from: key(new Date(now.getFullYear(), now.getMonth(), now.getDate() - (days - 1))), to: key(now) };
}

/** The company's asset with the most location records over the last 30 days, asked from the server. */
async function densestAsset(baseUrl) {
  const login = await fetch(`${baseUrl}/api/onboarding/ulogin`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: EMAIL, password: PASSWORD }),
  });
  const headers = {
    authorization: `Bearer ${(await login.json()).token}`,
    "content-type": "application/json",
  };
  const list = await fetch(`${baseUrl}/api/asset/list`, {
    method: "POST",
    headers,
    body: JSON.stringify({ page: 1, limit: 200, search: "" }),
  });
  const { from, to } = presetRange(30);
  let best = null;
  for (const asset of (await list.json()).data.records) {
    const query = new URLSearchParams({ assetId: asset._id, from, to, includeGaugeMetrics: "" });
    const reply = await fetch(`${baseUrl}/api/devices/location-history?${query}`, { headers });
    const days = (await reply.json()).data?.deviceLocationHistory ?? [];
    const records = days.reduce((sum, day) => sum + (day.records?.length ?? 0), 0);
    if (!best || records > best.records) best = { id: asset._id, name: asset.name, records };
  }
  return best;
}

/**
 * Notes each tap on a timeline entry: its end (pointerup), the first change of the entry's background (the
 * highlight committed) and the frame after it (painted). The highlight is read from the drawn colour, so it
 * does not depend on how the entry announces its selected state.
 */
const INIT = `(() => {
  window.__taps = [];
  addEventListener('pointerup', (event) => {
    const entry = event.target instanceof Element && event.target.closest('[data-testid^="history-entry-"]');
    if (!entry) return;
    const tap = { start: performance.now(), committed: null, painted: null };
    window.__taps.push(tap);
    const before = getComputedStyle(entry).backgroundColor;
    const observer = new MutationObserver(() => {
      if (tap.committed !== null || getComputedStyle(entry).backgroundColor === before) return;
      tap.committed = performance.now();
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => { tap.painted = performance.now(); }, 0));
    });
    observer.observe(entry, { attributes: true, subtree: true });
  }, true);
})();`;

async function openHistory(browser, baseUrl, asset, preset, cpuSlowdown) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript(INIT);
  await page.goto(`${baseUrl}/`);
  await page.getByTestId("login-email").fill(EMAIL);
  await page.getByTestId("login-password").fill(PASSWORD);
  await page.getByTestId("login-submit").click();
  await page.waitForURL(/\/dashboard/, { timeout: 120_000 });
  await page.goto(`${baseUrl}/asset/${encodeURIComponent(asset.id)}/location-history`);
  await page.getByTestId("trip-summary").waitFor({ timeout: 120_000 });
  if (preset !== "7D") {
    await page.getByTestId(`history-preset-${preset}`).click();
    const { from } = presetRange(Number.parseInt(preset, 10));
    // the From button shows the new range once its history is on screen
    await page.waitForFunction(
      (key) => {
        const [y, m, d] = key.split("-").map(Number);
        const text = new Date(y, m - 1, d).toLocaleDateString(undefined, {
          month: "short",
          day: "numeric",
          year: "numeric",
        });
        const button = document.querySelector('[data-testid="history-date-from"]');
        return button?.textContent?.includes(text) && document.querySelector('[data-testid="trip-summary"]');
      },
      from,
      { timeout: 120_000 },
    );
  }
  await page.getByTestId("history-timeline").waitFor();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  }
  return { context, page };
}

/** Taps `TAPS` different entries spread over the timeline and gives the tap → highlight times. */
async function tapEntries(page) {
  const entries = page.locator('[data-testid^="history-entry-"]');
  const count = await entries.count();
  const picks = Array.from({ length: Math.min(TAPS, count) }, (_, n) =>
    Math.floor((n * count) / Math.min(TAPS, count)),
  );
  for (const index of picks) {
    const entry = entries.nth(index);
    await entry.scrollIntoViewIfNeeded();
    const before = await page.evaluate(() => window.__taps.length);
    await entry.click();
    await page.waitForFunction((n) => window.__taps.length > n && window.__taps[n].painted !== null, before, {
      timeout: 30_000,
    });
    // let the scroll to the map (120 ms later) settle before the next tap
    await page.waitForTimeout(300);
  }
  const taps = await page.evaluate(() => window.__taps);
  if (taps.length === 0) throw new Error("no timeline entry was tapped");
  return {
    entries: count,
    committed: median(taps.map((tap) => tap.committed - tap.start)),
    painted: median(taps.map((tap) => tap.painted - tap.start)),
    taps: taps.length,
  };
}

const server = await startReferenceServer({
  env: { SIGN_IN_LIMIT_PER_CLIENT: "100000" },
  timeoutMs: 300_000,
});
const browser = await launchChromium(executablePath);
const results = [];
try {
  const asset = await densestAsset(server.baseUrl);
  console.log(`asset "${asset.name}": ${asset.records.toLocaleString("en-US")} records over 30 days`);
  for (const [preset, cpuSlowdown] of [
    ["7D", 1],
    ["30D", 1],
    ["30D", 4],
  ]) {
    const { context, page } = await openHistory(browser, server.baseUrl, asset, preset, cpuSlowdown);
    try {
      results.push({ preset, cpuSlowdown, ...(await tapEntries(page)) });
    } finally {
      await context.close();
    }
  }
} finally {
  await browser.close();
  server.stop();
}

const [sevenDays, thirtyDays, slowed] = results;
for (const r of results) {
  console.log(
    `${r.preset} (${r.entries} entries), CPU ${r.cpuSlowdown}×: tap → highlight ${r.painted.toFixed(1)} ms ` +
      `(committed ${r.committed.toFixed(1)} ms), median of ${r.taps} taps`,
  );
}
console.log(`ratio 30D/7D: ${(thirtyDays.painted / sevenDays.painted).toFixed(2)}`);
console.log(`ratio 30D at 4× CPU / 30D: ${(slowed.painted / thirtyDays.painted).toFixed(2)}`);
