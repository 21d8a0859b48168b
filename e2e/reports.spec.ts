/*
 * Follows reports from the hub, the search page and a direct address to the finished screen. The
 * fuel test first explores the asset tree through the API to find an asset with data, then clicks
 * the same path in the interface and inspects the downloaded file. API calls take the token of the
 * signed-in page, so signing in comes first in each test. The ignition test writes to the server
 * and reloads to prove that the settings lasted.
 */
import { readFile } from "node:fs/promises";

import { type APIRequestContext, type Page } from "@playwright/test";

import { accounts, expect, signIn, tabButton, test } from "./helpers";

/**
 * One node of the tree, category or asset. `canCreateRegion` and `isAssetParent` decide which
 * child lists `childrenOf` requests; with neither set, a node has no children.
 */
type TreeItem = {
  _id: string;
  name: string;
  isAsset?: boolean;
  canCreateRegion?: boolean;
  isAssetParent?: boolean;
};

async function sessionToken(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(sessionStorage.getItem("mx-mobile-session") ?? "{}").token);
}

/**
 * Unwraps the `data` field of the reply. A status outside 200–299 fails the test here rather than
 * later on a missing field.
 */
async function post<T>(request: APIRequestContext, token: string, url: string, data: object): Promise<T> {
  const reply = await request.post(`/api${url}`, { headers: { Authorization: `Bearer ${token}` }, data });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).data as T;
}

/** Children of a category as the hub lists them: sub-categories, then assets. */
async function childrenOf(request: APIRequestContext, token: string, node: TreeItem): Promise<TreeItem[]> {
  const categories = node.canCreateRegion
    ? await post<TreeItem[]>(request, token, "/asset/region/list/sidebar", { parentId: node._id })
    : [];
  const assets = node.isAssetParent
    ? await post<TreeItem[]>(request, token, "/asset/region/list/assets", { parentId: node._id })
    : [];
  return [...categories, ...assets];
}

/** The categories from the top down to an asset that `accept` takes, and that asset. */
async function treePathToAsset(
  request: APIRequestContext,
  token: string,
  accept: (asset: TreeItem) => Promise<boolean>,
): Promise<{ path: TreeItem[]; asset: TreeItem }> {
  // Breadth-first search: each queue entry carries the categories leading to it, its own node
  // included, so a match can return its path at once.
  const queue: { node: TreeItem; path: TreeItem[] }[] = (
    await post<TreeItem[]>(request, token, "/asset/region/list/sidebar", { parentId: "" })
  ).map((node) => ({ node, path: [node] }));
  while (queue.length > 0) {
    const { node, path } = queue.shift()!;
    for (const child of await childrenOf(request, token, node)) {
      if (child.isAsset) {
        // `accept` is awaited for one asset at a time and the search stops at the first match. The
        // returned path ends at the asset's parent category, not at the asset.
        if (await accept(child)) return { path, asset: child };
      } else queue.push({ node: child, path: [...path, child] });
    }
  }
  throw new Error("no fitting asset in the tree");
}

/** The checkbox inside a switch of the web build. */
function switchInput(page: Page, testId: string) {
  // The test id sits on the wrapper, but only the inner input has a checked state that can be
  // read.
  return page.getByTestId(testId).locator("input");
}

/**
 * Builds the asset part of the expected file name: "Pump #7 (North)" becomes "Pump-7-North-" and
 * then "Pump-7-North". Hyphens are trimmed again after the cut to 44 characters, because the cut
 * can land just behind one.
 */
function safeAssetLabel(name: string): string {
  const label = name
    .normalize("NFKC")
    .replace(/[^A-Za-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "")
    .slice(0, 44)
    .replace(/-+$/, "");
  // A name without any ASCII letter or digit is reduced to nothing and falls back to "asset".
  return label === "" ? "asset" : label;
}

/** The browser's local day keys of the last `days` days. */
async function presetRange(page: Page, days: number) {
  // Evaluated in the page so that the browser's time zone decides what today is. Both ends count,
  // so 30 days start 29 days back. The `Date` constructor rolls over month borders: 10 March minus
  // 29 gives day -19, which is 9 February in a common year.
  return page.evaluate((count) => {
    // The `en-CA` locale writes dates as year-month-day, the form used in the query and the file
    // name.
    const key = (date: Date) => date.toLocaleDateString("en-CA");
    const now = new Date();
    return {
      from: key(new Date(now.getFullYear(), now.getMonth(), now.getDate() - (count - 1))),
      to: key(now),
    };
  }, days);
}

test("the hub leads through a category to an asset's fuel report, which downloads as CSV", async ({
  page,
}) => {
  await signIn(page);
  const token = await sessionToken(page);
  const range = await presetRange(page, 30);
  // Only an asset with fuel days in this range will do, since the test later needs a day row and
  // an enabled export.
  const { path, asset } = await treePathToAsset(page.request, token, async (candidate) => {
    const reply = await page.request.get("/api/devices/fuel-usage", {
      headers: { Authorization: `Bearer ${token}` },
      params: { assetId: candidate._id, ...range },
    });
    return (await reply.json()).data.dailyBreakdown.length > 0;
  });

  await tabButton(page, "more").click();
  await page.getByTestId("menu-/reports").click();
  await expect(page).toHaveURL(/\/reports$/);
  await expect(page.getByTestId("reports-asset-card-title")).toHaveText("Runtime Report");
  await page.getByTestId("reports-type-fuel").click();
  await expect(page.getByTestId("reports-asset-card-title")).toHaveText("Fuel Report");
  // Clicked from the top down, because a category's children can only be reached once it is open.
  for (const category of path) await page.getByTestId(`reports-tree-category-${category._id}`).click();
  await page.getByTestId(`reports-tree-asset-${asset._id}`).click();

  await expect(page).toHaveURL(new RegExp(`/asset/${asset._id}/reports\\?mode=fuel$`));
  await expect(page.getByTestId("report-title")).toHaveText("Fuel Usage Report");
  await expect(page.getByTestId("fuel-day").first()).toBeVisible();
  const exportButton = page.getByTestId("report-export");
  await expect(exportButton).not.toHaveAttribute("aria-disabled", "true");
  // The wait is registered before the click; a download that started first would be missed.
  const [download] = await Promise.all([page.waitForEvent("download"), exportButton.click()]);
  expect(download.suggestedFilename()).toBe(
    `fuel-${safeAssetLabel(asset.name)}-${range.from}-${range.to}.csv`,
  );
  const bytes = await readFile(await download.path());
  // These three bytes are the UTF-8 byte order mark, which spreadsheet programs use to recognise
  // the encoding.
  expect(bytes.subarray(0, 3)).toEqual(Buffer.from([0xef, 0xbb, 0xbf]));
  // The three mark bytes decode to one character, so dropping one character leaves the header at
  // the start.
  const text = bytes.toString("utf8").slice(1);
  expect(text.startsWith("Asset Name,Date,Fuel Used,Fuel Unit,Distance Miles\r\n")).toBe(true);
  expect(text.split("\r\n").length).toBeGreaterThan(1);
  await expect(exportButton).toContainText("Export CSV");
});

test("the ignition alerts card saves and keeps its settings across a reload", async ({ page }) => {
  await signIn(page);
  const token = await sessionToken(page);
  const records = await post<{ records: { _id: string; name: string }[] }>(
    page.request,
    token,
    "/asset/list",
    {
      page: 1,
      limit: 50,
      search: "",
    },
  );
  const asset = records.records[records.records.length - 1];
  // Gives seven digits, from 1000000 to 9999998. A fresh number per run keeps a value saved by an
  // earlier run from passing the check.
  const digits = String(Math.floor(1_000_000 + Math.random() * 8_999_999));
  // With digits 5550123 this types "(432) 555-0123", and the saved field must read "+14325550123".
  const typed = `(432) ${digits.slice(0, 3)}-${digits.slice(3)}`;

  await page.goto(`/asset/${encodeURIComponent(asset._id)}/reports?mode=ignition`);
  await expect(page.getByTestId("report-title")).toHaveText("Ignition On/Off History");
  // the card fills in from the asset record; edit only after it arrived
  await expect(page.getByTestId("report-asset-name")).toHaveText(asset.name);
  await expect(page.getByTestId("ignition-alerts-card")).toBeVisible();
  for (const [id, on] of [
    ["ignition-on", true],
    ["ignition-off", true],
    ["ignition-text-alerts", true],
    ["ignition-email-alerts", false],
  ] as const) {
    // A click flips the switch, so it is made only when the current state differs from the wanted
    // one. This makes the test independent of what was saved before.
    if ((await switchInput(page, id).isChecked()) !== on) await page.getByTestId(id).click();
  }
  await page.getByTestId("ignition-phone").fill(typed);
  await page.getByTestId("ignition-save").click();
  await expect(page.getByTestId("ignition-message")).toHaveText(`Ignition alerts saved for ${asset.name}.`);
  await expect(page.getByTestId("ignition-phone")).toHaveValue(`+1432${digits}`);

  await page.reload();
  await expect(page.getByTestId("ignition-phone")).toHaveValue(`+1432${digits}`);
  await expect(switchInput(page, "ignition-off")).toBeChecked();
  // The saved message is gone after the reload, so the values above come from a fresh load and not
  // from leftover screen state.
  await expect(page.getByTestId("ignition-message")).toHaveCount(0);
});

test("a gauge report chosen from search opens with its gauge", async ({ page }) => {
  await signIn(page, accounts.admin);
  await tabButton(page, "more").click();
  await page.getByTestId("menu-/search").click();
  await page.getByTestId("search-input").fill("gauge history");
  await page.getByTestId("search-group-Pages").getByText("Gauge History Report").click();
  await expect(page).toHaveURL(/\/reports\?type=gauge-history/);
  await expect(page.getByTestId("reports-asset-card-title")).toHaveText("Gauge History Report");
  await page.getByTestId("reports-gauge-speed").click();
  await page.getByTestId("reports-mode-search").click();
  // Any asset will do, so the first result is taken and its id is cut out of the test id for the
  // address check.
  const first = page.locator('[data-testid^="reports-search-asset-"]').first();
  await expect(first).toBeVisible();
  const assetId = (await first.getAttribute("data-testid"))!.replace("reports-search-asset-", "");
  await first.click();

  await expect(page).toHaveURL(new RegExp(`/asset/${assetId}/reports\\?mode=gauge&metric=speed$`));
  await expect(page.getByTestId("report-title")).toHaveText("Gauge History Report");
  await expect(page.getByTestId("report-gauge-speed")).toHaveAttribute("aria-checked", "true");
  // `count()` below does not wait, so loading must be over before the test picks a branch.
  await expect(page.getByTestId("report-list")).not.toContainText("Loading gauge history...");
  const newest = page.getByTestId("gauge-day").first();
  // The chosen asset may have no gauge history, so either a day row or the empty message is
  // accepted.
  if ((await newest.count()) > 0) await expect(newest).toContainText(/latest speed/i);
  else await expect(page.getByTestId("report-empty")).toContainText("No gauge history found");
});
