/*
 * Browser tests for the dashboard map: the fleet count, opening an asset from its marker, the
 * wells layer, and creating and deleting a landmark. Expected numbers are worked out from the API
 * by counting functions with their own position rules, then compared with the "shown" label on the
 * page. They are fetched before sign-in, so a change to the fleet in between would upset the
 * comparison. The map is drawn with clusters and markers at places not known beforehand, so two
 * functions try repeatedly until they reach an asset or a free spot.
 */
import { type APIRequestContext, type Page } from "@playwright/test";

import { apiToken, alertDialog, expect, pressAlertButton, signIn, test } from "./helpers";

// Landmark changes alter the shown count, so this file's tests run one after another.
test.describe.configure({ mode: "serial" });

type Reply<T> = { data?: T; message?: string };

/**
 * Returns the whole reply body, so callers take out data themselves and decide what a missing one
 * means.
 */
async function apiGet<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  const response = await request.get(`/api${path}`, { headers: { authorization: `Bearer ${token}` } });
  expect(response.ok()).toBe(true);
  return (await response.json()) as T;
}

function coordinate(value: unknown, limit: number): number | null {
  // Number() turns null, an empty string and false into 0, which would pass for a real position.
  // Only numbers and non-blank strings go further.
  if (typeof value !== "number" && (typeof value !== "string" || value.trim() === "")) return null;
  const number = Number(value);
  // With a limit of 90, "31.9" becomes 31.9 while 91 gives null. Zero is accepted here, unlike in
  // firstNonZero.
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

/** Fleet entries (assets and landmarks) that report a usable position, as the map counts them. */
async function countPositionedFleet(request: APIRequestContext, token: string): Promise<number> {
  type Entry = { deviceReports?: { position_latitude?: unknown; position_longitude?: unknown } | null };
  const reply = await apiGet<Reply<Entry[]>>(request, token, "/asset/allAssetMap");
  return (reply.data ?? []).filter(
    (entry) =>
      coordinate(entry.deviceReports?.position_latitude, 90) !== null &&
      coordinate(entry.deviceReports?.position_longitude, 180) !== null,
  ).length;
}

async function fleetNames(request: APIRequestContext, token: string): Promise<string[]> {
  const reply = await apiGet<Reply<{ name?: unknown }[]>>(request, token, "/asset/allAssetMap");
  return (reply.data ?? []).map((entry) => String(entry.name ?? ""));
}

/**
 * Returns the first usable value among the keys, with 0 meaning none was found. For a Latitude of
 * 0 and a PadLatitude of "31.5" the result is 31.5.
 */
function firstNonZero(record: Record<string, unknown>, keys: string[]): number {
  for (const key of keys) {
    const value = Number(record[key]);
    // A missing key becomes NaN and is passed over by the finite check.
    if (record[key] !== null && record[key] !== "" && Number.isFinite(value) && value !== 0) return value;
  }
  return 0;
}

async function countSites(request: APIRequestContext, token: string, layer: string, state: string) {
  let count = 0;
  // Pages hold up to 500 records, so the loop covers at most 10,000 even if the reported total is
  // larger.
  for (let page = 1; page <= 20; page += 1) {
    const query = new URLSearchParams({
      id: layer,
      state_province: state,
      page: String(page),
      limit: "500",
      search: "",
    });
    const reply = await apiGet<Reply<{ records?: Record<string, unknown>[]; total?: unknown }>>(
      request,
      token,
      `/enverus/items?${query.toString()}`,
    );
    const records = reply.data?.records ?? [];
    if (records.length === 0) break;
    // A site counts only when both coordinates are found, though each may come from a different
    // pair of fields.
    count += records.filter(
      (record) =>
        firstNonZero(record, ["Latitude", "RigLatitudeWGS84", "PadLatitude"]) !== 0 &&
        firstNonZero(record, ["Longitude", "RigLongitudeWGS84", "PadLongitude"]) !== 0,
    ).length;
    const total = Number(reply.data?.total ?? 0);
    // With a total of 1200 the loop ends after page 3, as 3 × 500 covers it. A missing, zero or
    // unreadable total ends it after the current page.
    if (!Number.isFinite(total) || total === 0 || page * 500 >= total) break;
  }
  return count;
}

function shownCount(page: Page) {
  return page.getByTestId("dashboard-shown-count");
}

/** Presses clusters until a single asset marker is drawn, then returns it. */
async function reachAssetMarker(page: Page) {
  const assets = page.locator('[data-testid^="marker-asset-"]');
  // Up to ten rounds: each click on a cluster should bring the map closer to single markers, and
  // the loop stops as soon as one is drawn.
  for (let attempt = 0; attempt < 10 && (await assets.count()) === 0; attempt += 1) {
    await page.locator('[data-testid^="marker-cluster-"]').first().click();
    // Gives the map time to move and redraw, because neither the list check nor the next count
    // waits.
    await page.waitForTimeout(700);
    // A cluster may open a list instead of splitting up; its first entry is then chosen.
    if (await page.getByTestId("cluster-list").isVisible()) {
      await page.locator('[data-testid^="cluster-list-item-"]').first().click();
    }
  }
  await expect(assets.first()).toBeVisible();
  return assets.first();
}

/**
 * A long press on the web map is a primary press held still for 600 ms (or a right click, which is the
 * context menu). Points on a marker are skipped, so a few spots are tried.
 */
async function longPressMap(page: Page) {
  const box = await page.getByTestId("dashboard-map-canvas").boundingBox();
  if (!box) throw new Error("map not drawn");
  const spots = [
    [0.5, 0.55],
    [0.3, 0.7],
    [0.7, 0.35],
    [0.2, 0.4],
  ];
  // The pairs are fractions of the canvas: on one 400 wide and 600 high, the first spot is 200
  // across and 330 down.
  for (const [fx, fy] of spots) {
    await page.mouse.move(box.x + box.width * fx, box.y + box.height * fy);
    await page.mouse.down();
    // Holding for 800 ms leaves a margin over the 600 ms that counts as a long press.
    await page.waitForTimeout(800);
    await page.mouse.up();
    if (await page.getByTestId("landmark-draft-card").isVisible()) return;
  }
  throw new Error("long press did not open a landmark draft");
}

test("the map shows the positioned fleet and opens the selected asset", async ({ page, request }) => {
  const expected = await countPositionedFleet(request, await apiToken(request));
  await signIn(page);
  await expect(shownCount(page)).toHaveText(`${expected} shown`);

  const marker = await reachAssetMarker(page);
  // The id and name are read before the click, while the marker is certain to be in its unselected
  // state.
  const testId = (await marker.getAttribute("data-testid")) ?? "";
  const name = (await marker.getAttribute("aria-label")) ?? "";
  await marker.click();
  await expect(page.getByTestId("selection-name")).toHaveText(name);
  await expect(page.getByTestId("selection-open-asset")).toBeVisible();

  await page.getByTestId("selection-open-asset").click();
  const id = testId.replace("marker-asset-", "");
  // Comparing the path alone ignores any query string, and the id is encoded as it is in the
  // address.
  await expect(page).toHaveURL((url) => url.pathname.endsWith(`/asset/${encodeURIComponent(id)}`));
});

test("switching the wells layer on loads the wells of Texas", async ({ page, request }) => {
  const token = await apiToken(request);
  const fleet = await countPositionedFleet(request, token);
  const wells = await countSites(request, token, "wells", "TX");
  expect(wells).toBeGreaterThan(0);
  await signIn(page);
  await expect(shownCount(page)).toHaveText(`${fleet} shown`);

  await page.getByTestId("layer-wells").click();
  await expect(page.getByTestId("enverus-state-TX")).toHaveAttribute("aria-checked", "true");
  // The label must count the fleet and the wells together, and the wells get 30 seconds to load.
  await expect(shownCount(page)).toHaveText(`${fleet + wells} shown`, { timeout: 30_000 });
  await expect(page.getByTestId("enverus-loading")).toHaveCount(0);
  // Wells lying close together may be drawn as a cluster, so either kind of marker will do.
  await expect(
    page.locator('[data-testid^="marker-wells-"], [data-testid^="marker-cluster-"]').first(),
  ).toBeVisible();
});

test("a long press creates a landmark that is selected, and deleting it removes it", async ({
  page,
  request,
}) => {
  const token = await apiToken(request);
  const before = await countPositionedFleet(request, token);
  await signIn(page);
  await expect(shownCount(page)).toHaveText(`${before} shown`);

  await longPressMap(page);
  await expect(page.getByTestId("pinned-landmark")).toContainText("New landmark pinned");
  await expect(page.getByTestId("landmark-address")).toHaveValue(/^Pinned at -?\d+\.\d{5}, -?\d+\.\d{5}$/);
  const name = `Gate ${Date.now()}`;
  await page.getByTestId("landmark-name").fill(`  ${name}  `);
  await page.getByTestId("landmark-create").click();

  await expect(alertDialog(page)).toContainText("Landmark created");
  await pressAlertButton(page, "OK");
  await expect(page.getByTestId("landmark-draft-card")).toHaveCount(0);
  await expect(page.getByTestId("selection-name")).toHaveText(name);
  await expect(page.getByTestId("selection-region")).toHaveText("No category assigned");
  // The new landmark counts as part of the positioned fleet, so the label goes up by exactly one.
  await expect(shownCount(page)).toHaveText(`${before + 1} shown`);
  // An array is searched for an equal element, so a name stored with its outer spaces would fail
  // here, whereas toHaveText ignores such spaces.
  expect(await fleetNames(request, token)).toContain(name);

  await page.getByTestId("selection-delete-landmark").click();
  await expect(alertDialog(page)).toContainText(`Delete ${name}? This cannot be undone.`);
  await pressAlertButton(page, "Delete");
  await expect(alertDialog(page)).toContainText("Landmark deleted");
  await pressAlertButton(page, "OK");
  // The count must return to its starting value, which also leaves the fleet as this test found
  // it.
  await expect(shownCount(page)).toHaveText(`${before} shown`);
  await expect(page.getByTestId("selection-name")).not.toHaveText(name);
  expect(await fleetNames(request, token)).not.toContain(name);
});
