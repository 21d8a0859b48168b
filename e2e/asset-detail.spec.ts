/*
 * Checks the asset detail screen against the server: what it shows, and that a geofence, a tag, a
 * maintenance job and a cleared code really take effect. Most tests use the API to choose an asset
 * or to put it in a known state, act in the browser, then compare the page with a fresh tree
 * record. The tests change shared demo data, so they set their starting point or measure it first
 * and do not assume it.
 */
import { type APIRequestContext, type Page } from "@playwright/test";

import { api, apiToken, expect, pressAlertButton, signIn, test } from "./helpers";

type Pair = { tag: string; value: string };
/**
 * Just the fields these tests read. Many are optional, so a record without reports, tags or codes
 * has to be handled at each use.
 */
type TreeRecord = {
  name: string;
  deviceReports?: Record<string, unknown> | null;
  tags?: Record<string, Pair[]>;
  geoFence?: {
    enabled: boolean;
    radiusMiles: number;
    centerLatitude: number | null;
    centerLongitude: number | null;
  };
  dtcs?: { can_dtc?: unknown[] };
};
type ListRecord = { _id: string; name: string };
/**
 * The detail endpoint gives tags as a list of sections with ids, while the tree record maps a
 * section name to tag and value pairs. Updates need the ids, so they start from this form.
 */
type TagSection = { tagCatName: string; tags: { tagId: string; name: string; value?: string }[] };

async function treeRecord(request: APIRequestContext, token: string, id: string) {
  return (await api<{ record: TreeRecord }>(request, token, "GET", `/asset/region/tree/${id}`)).record;
}

/**
 * Number(null) and Number("") are both 0, which would pass as a latitude on the equator, so null
 * and blank latitudes are ruled out separately. A missing value becomes NaN and fails the finite
 * check. A latitude of "32.1" with a longitude of "-103.5" passes.
 */
function hasPosition(record: TreeRecord): boolean {
  const lat = Number(record.deviceReports?.position_latitude);
  const lng = Number(record.deviceReports?.position_longitude);
  return (
    record.deviceReports?.position_latitude !== null &&
    Number.isFinite(lat) &&
    Number.isFinite(lng) &&
    Math.abs(lat) <= 90 &&
    Math.abs(lng) <= 180 &&
    String(record.deviceReports?.position_latitude).trim() !== ""
  );
}

/** Assets of the first list page, each with its tree detail, in list order. */
async function assetsWithRecords(request: APIRequestContext, token: string) {
  const list = await api<{ records: ListRecord[] }>(request, token, "POST", "/asset/list", {
    page: 1,
    limit: 200,
    search: "",
  });
  // The details are fetched in parallel, yet Promise.all keeps the list order, which the picks by
  // index rely on. One failed request rejects the whole call.
  return Promise.all(
    list.records.map(async (asset) => ({ ...asset, record: await treeRecord(request, token, asset._id) })),
  );
}

async function openAsset(page: Page, id: string) {
  await page.goto(`/asset/${encodeURIComponent(id)}`);
  await expect(page.getByTestId("asset-detail-screen")).toBeVisible();
}

test("opening an asset from the map shows its name, status, gauges and tags", async ({ page, request }) => {
  const token = await apiToken(request);
  await signIn(page);
  const assets = page.locator('[data-testid^="marker-asset-"]');
  // Opens clusters until a single asset marker shows, ten times at most. The pause lets the map
  // move before the next count, and a cluster that opens as a list is resolved by taking its first
  // item.
  for (let attempt = 0; attempt < 10 && (await assets.count()) === 0; attempt += 1) {
    await page.locator('[data-testid^="marker-cluster-"]').first().click();
    await page.waitForTimeout(700);
    if (await page.getByTestId("cluster-list").isVisible()) {
      await page.locator('[data-testid^="cluster-list-item-"]').first().click();
    }
  }
  const marker = assets.first();
  // The id is the rest of the test id: "marker-asset-42" gives "42". It is read before the click,
  // while the marker is sure to be there.
  const id = ((await marker.getAttribute("data-testid")) ?? "").replace("marker-asset-", "");
  await marker.click();
  await page.getByTestId("selection-open-asset").click();
  await expect(page).toHaveURL((url) => url.pathname.endsWith(`/asset/${encodeURIComponent(id)}`));

  const record = await treeRecord(request, token, id);
  await expect(page.getByTestId("asset-name")).toHaveText(record.name);
  await expect(page.getByTestId("asset-status-card")).toContainText("Current status");
  const gauges = page.getByTestId("section-gauges");
  await expect(gauges).toContainText("Gauges");
  // Tested against null and undefined and not for truth, so an engine speed of 0 is still checked.
  if (record.deviceReports?.can_engine_rpm !== null && record.deviceReports?.can_engine_rpm !== undefined) {
    await expect(gauges).toContainText(`${String(record.deviceReports.can_engine_rpm)} RPM`);
    await expect(page.getByTestId("badge-rpm-value")).toHaveText(String(record.deviceReports.can_engine_rpm));
  }
  const statusCard = page.getByTestId("tags-equipment-status");
  const pairs = record.tags?.["Equipment Status"] ?? [];
  // A record without this section falls back to an empty list, and the card must then show its
  // empty text.
  if (pairs.length === 0) await expect(statusCard).toContainText("No tags in this section yet.");
  for (const pair of pairs) await expect(statusCard).toContainText(pair.value);
});

test("a saved geofence is shown again after a reload", async ({ page, request }) => {
  const token = await apiToken(request);
  const candidates = (await assetsWithRecords(request, token)).filter((asset) => hasPosition(asset.record));
  // Takes the eighth candidate or, in a shorter list, the last: with 3 candidates the index is
  // min(7, 2) = 2. At least one asset with a position is needed.
  const asset = candidates[Math.min(7, candidates.length - 1)];
  // Puts the geofence in a known state, off at 0.5 miles, so the values expected below do not
  // depend on earlier runs.
  await api(request, token, "PATCH", "/asset/geofence", {
    id: asset._id,
    enabled: false,
    radiusMiles: 0.5,
    centerLatitude: null,
    centerLongitude: null,
    phoneNumber: null,
    textAlertsEnabled: false,
    emailAlertsEnabled: false,
    emailAddresses: [],
  });

  await signIn(page);
  await openAsset(page, asset._id);
  await expect(page.getByTestId("badge-geofence-value")).toHaveText("Off");
  await page.getByTestId("badge-geofence").click();
  await page.getByTestId("geofence-enabled").click();
  // One step up adds a quarter mile: 0.5 becomes 0.75. The badge and the map show it before it is
  // saved.
  await page.getByTestId("geofence-radius-up").click();
  await expect(page.getByTestId("badge-geofence-value")).toHaveText("0.75 mi");
  await expect(page.getByTestId("map-radius")).toHaveText("0.75 mi");
  await page.getByTestId("geofence-text-alerts").click();
  await page.getByTestId("geofence-phone").fill("+14325550199");
  await page.getByTestId("geofence-save").click();
  await expect(page.getByTestId("geofence-message")).toHaveText(`Geo-fence saved for ${asset.name}.`);

  // The reload drops what the page held in memory, so the value shown afterwards has to come from
  // the server.
  await page.reload();
  await expect(page.getByTestId("badge-geofence-value")).toHaveText("0.75 mi");
  const saved = (await treeRecord(request, token, asset._id)).geoFence;
  expect(saved).toMatchObject({ enabled: true, radiusMiles: 0.75 });
  // The centre was reset to null above, so the save must have filled it from the asset's position.
  // Six digits allow a difference below 0.0000005.
  expect(saved?.centerLatitude).toBeCloseTo(Number(asset.record.deviceReports?.position_latitude), 6);
});

test("a tag section edited with the customer picker shows the new value", async ({ page, request }) => {
  const token = await apiToken(request);
  const candidates = await assetsWithRecords(request, token);
  // Index 11 here and 15 in the scheduler test pick different assets once the list has at least 13
  // entries.
  const asset = candidates[Math.min(11, candidates.length - 1)];
  // The full detail is read because the update below sends the other fields back with their
  // current values and changes just the tags.
  const detail = await api<{ tags: { default: TagSection[] }; [field: string]: unknown }>(
    request,
    token,
    "GET",
    `/asset/region/asset/detail/${asset._id}`,
  );
  const status = detail.tags.default.find((section) => section.tagCatName === "Equipment Status");
  expect(status).toBeDefined();
  // start from a section that holds only its first tag
  await api(request, token, "POST", "/asset/update", {
    id: asset._id,
    name: asset.name,
    tags: (status?.tags ?? []).map((tag, index) => ({
      name: tag.name,
      tagId: tag.tagId,
      value: index === 0 ? "Available" : "",
    })),
    regionId: (detail.region as { _id?: string } | undefined)?._id ?? "",
    iconsetId: typeof detail.iconsetId === "string" ? detail.iconsetId : "",
    deviceId: (detail.deviceName as { _id?: string } | undefined)?._id ?? null,
    modelId: (detail.deviceModel as { _id?: string } | undefined)?._id ?? null,
    installDate: typeof detail.installDate === "string" ? detail.installDate : "",
    serialVin: typeof detail.serialVin === "string" ? detail.serialVin : "",
    description: typeof detail.description === "string" ? detail.description : "",
    lifeCycle: typeof detail.lifeCycle === "string" ? detail.lifeCycle : "",
    cameraESN: typeof detail.cameraESN === "string" ? detail.cameraESN : "",
  });

  await signIn(page);
  await openAsset(page, asset._id);
  await page.getByTestId("tags-equipment-status-edit").click();
  const editor = page.getByTestId("tag-editor");
  // The reset left one filled tag, so it is row 0 and the row added next gets index 1.
  await expect(editor.getByTestId("tag-row-0-value")).toHaveValue("Available");
  await editor.getByTestId("tag-editor-add").click();
  await expect(editor.getByTestId("tag-row-1-tag")).toHaveText("CUSTOMER");
  await editor.getByTestId("customer-select").click();
  await editor.getByTestId("customer-search").fill("delaware");
  await editor.getByText("Delaware Basin Midstream").click();
  await editor.getByTestId("tag-editor-save").click();
  // The editor closing shows that the save has gone through before the card and the server record
  // are read.
  await expect(editor).toHaveCount(0);

  const card = page.getByTestId("tags-equipment-status");
  await expect(card).toContainText("CUSTOMER");
  await expect(card).toContainText("Delaware Basin Midstream");
  const tags = (await treeRecord(request, token, asset._id)).tags?.["Equipment Status"] ?? [];
  expect(tags).toContainEqual({ tag: "CUSTOMER", value: "Delaware Basin Midstream" });
});

test("the scheduler card creates a maintenance job that the Service tab lists", async ({ page, request }) => {
  const token = await apiToken(request);
  const assets = await assetsWithRecords(request, token);
  const asset = assets[Math.min(15, assets.length - 1)];
  // A random part of up to six characters lets the last step find the job of this run among older
  // ones; slice(2, 8) skips the leading "0.".
  const description = `Detail screen check ${Math.random().toString(36).slice(2, 8)}`;

  await signIn(page);
  await openAsset(page, asset._id);
  await page.getByTestId("scheduler-open").click();
  await page.getByTestId("scheduler-type").click();
  // Which service type is chosen does not matter here, so the first option will do.
  await page.locator('[data-testid^="scheduler-option-"]').first().click();
  await page.getByTestId("scheduler-description").fill(description);
  await page.getByTestId("scheduler-create").click();
  await expect(page.getByTestId("alert-dialog")).toContainText(
    `Created a maintenance job for ${asset.name}.`,
  );
  await pressAlertButton(page, "OK");

  await page.goto("/maintenance");
  // The search narrows the list to the asset, and the description then picks out the job just
  // created.
  await page.getByTestId("maintenance-search").fill(asset.name);
  await expect(page.locator('[data-testid^="maintenance-card-"]', { hasText: description })).toBeVisible();
});

test("a cleared diagnostic code leaves the active list", async ({ page, request }) => {
  const token = await apiToken(request);
  const assets = await assetsWithRecords(request, token);
  // Searches from the end of the list, on a copy because reverse changes an array in place. A
  // record without codes counts as 0 and is passed over.
  const asset = [...assets].reverse().find((entry) => (entry.record.dtcs?.can_dtc?.length ?? 0) > 0);
  expect(asset, "an asset with active codes").toBeDefined();
  // Narrows the type for the lines below; an undefined asset has already failed the expectation
  // above.
  if (!asset) return;
  const before = asset.record.dtcs?.can_dtc?.length ?? 0;

  await signIn(page);
  await openAsset(page, asset._id);
  // Prefix and suffix together select the clear buttons, one for each active code.
  const active = page.locator('[data-testid^="active-dtc-"][data-testid$="-clear"]');
  // All the codes must be drawn before one is cleared, or the later count could match a list still
  // filling up.
  await expect(active).toHaveCount(before);
  await active.first().click();
  await expect(page.getByTestId("alert-dialog")).toContainText("Clear diagnostic code?");
  await pressAlertButton(page, "Clear");
  await expect(active).toHaveCount(before - 1);
  // Confirms the removal on the server too. If the last code was cleared, the list may be empty or
  // absent, and both count as 0. Each run uses up one code of the demo data.
  expect((await treeRecord(request, token, asset._id)).dtcs?.can_dtc?.length ?? 0).toBe(before - 1);
});
