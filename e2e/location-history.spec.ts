/*
 * Exercises an asset's location history screen: date presets, section filters, the link between
 * timeline, map and selected-stop card, and the calendar. Each test signs in and then lets
 * `assetWithHistory` find an asset with data, so no asset id is fixed here. That lookup needs the
 * session token, so signing in has to come first. Date ranges are worked out inside the page by
 * `presetRange`, which lets the tests recognise the requests that the app sends for the same days.
 */
import { type Page } from "@playwright/test";

import { expect, signIn, test } from "./helpers";

/**
 * Reads the token in the page because session storage exists just there. Without a session the
 * result is `undefined` despite the declared type.
 */
async function sessionToken(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(sessionStorage.getItem("mx-mobile-session") ?? "{}").token);
}

/** The first listed asset whose history of the last 30 days holds records, read from the server. */
async function assetWithHistory(page: Page): Promise<{ id: string; name: string }> {
  const headers = { Authorization: `Bearer ${await sessionToken(page)}` };
  const list = await page.request.post("/api/asset/list", {
    headers,
    data: { page: 1, limit: 50, search: "" },
  });
  const records = (await list.json()).data.records as { _id: string; name: string }[];
  // the browser's 30D range (a range of one day may not have begun yet in US Central time)
  const { from, to } = await presetRange(page, 30);
  // Assets are asked one after another, and the search stops at the first with data. If none of up
  // to 50 has any, the test fails with the error below instead of on an empty screen.
  for (const record of records) {
    const reply = await page.request.get("/api/devices/location-history", {
      headers,
      params: { assetId: record._id, from, to, includeGaugeMetrics: "" },
    });
    const days = (await reply.json()).data.deviceLocationHistory as { records: unknown[] }[];
    // A day can be listed with an empty `records` array, so a non-empty list of days isn't enough.
    if (days.some((day) => day.records.length > 0)) return { id: record._id, name: record.name };
  }
  throw new Error("no asset with location history");
}

/** Local day keys of the browser: today and `days - 1` days before. */
async function presetRange(page: Page, days: number) {
  // Runs in the browser so that its clock and time zone decide what "today" is. The function is
  // sent to the page as text and can't see outer variables, so `days` is passed as an argument.
  return page.evaluate((count) => {
    // The Canadian English locale writes dates as YYYY-MM-DD, in local time.
    const key = (date: Date) => date.toLocaleDateString("en-CA");
    const now = new Date();
    // Both ends count, hence `count - 1`. For 7 on 3 March 2025 the day is 3 - 6 = -3, which
    // `Date` rolls back to 25 February, and 25 February to 3 March is seven days. Calendar
    // arithmetic also stays right across a clock change.
    const first = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (count - 1));
    return { from: key(first), to: key(now) };
  }, days);
}

/**
 * Reads the text once without waiting for a particular value, so callers make sure that the
 * summary has been updated first.
 */
function tiles(page: Page) {
  return page.getByTestId("trip-summary").innerText();
}

test("presets, section filters and a timeline stop drive the location history screen", async ({ page }) => {
  await signIn(page);
  const asset = await assetWithHistory(page);
  await page.goto(`/asset/${encodeURIComponent(asset.id)}`);
  await page.getByTestId("asset-subnav-location-history").click();
  await expect(page).toHaveURL(new RegExp(`/asset/${encodeURIComponent(asset.id)}/location-history$`));
  await expect(page.getByTestId("history-asset-name")).toHaveText(asset.name);

  const summaries: string[] = [];
  // 7D comes last because the screen opens with it: clicking it first would change nothing. It is
  // also the range that the filter and timeline steps below work on.
  for (const [label, days] of [
    ["1D", 1],
    ["30D", 30],
    ["7D", 7],
  ] as const) {
    const range = await presetRange(page, days);
    // 7D is the opening range: its reply is cached already
    const reply =
      label === "7D"
        ? undefined
        : page.waitForResponse(
            (response) =>
              response.url().includes("/devices/location-history") &&
              response.url().includes(`from=${range.from}&to=${range.to}`),
          );
    // The response wait is already registered at this point, so a fast reply can't be missed. For
    // 7D there is no wait and `await reply` passes straight through.
    await page.getByTestId(`history-preset-${label}`).click();
    await reply;
    await expect(page.getByTestId("trip-summary")).toBeVisible();
    await expect(page.getByTestId("history-date-from")).toContainText(
      await page.evaluate((key) => {
        // The key is split by hand because `new Date("2025-03-05")` means midnight UTC, which is
        // still 4 March west of Greenwich. Formatting in the page uses the browser's own locale,
        // as the `undefined` argument asks.
        const [y, m, d] = key.split("-").map(Number);
        return new Date(y, m - 1, d).toLocaleDateString(undefined, {
          month: "short",
          day: "numeric",
          year: "numeric",
        });
      }, range.from),
    );
    summaries.push(await tiles(page));
  }
  // Neighbouring summaries must differ, which shows that each click really changed the data on
  // screen.
  expect(summaries[0]).not.toEqual(summaries[1]);
  expect(summaries[1]).not.toEqual(summaries[2]);

  // Switching off moving sections leaves only stops; their chip counts stay.
  const movingChip = page.getByTestId("history-filter-moving");
  const chipText = await movingChip.innerText();
  // Moving entries have to be there before the chip is clicked, or the count of zero afterwards
  // would prove nothing.
  await expect(page.getByTestId("history-entry-moving").first()).toBeVisible();
  await movingChip.click();
  await expect(page.getByTestId("history-entry-moving")).toHaveCount(0);
  await expect(movingChip).toHaveText(chipText);
  // Moving is already off, so the first two clicks leave "stopped" as the last chip on, and the
  // third click must have no effect.
  for (const key of ["brief_stop", "idle_ignition_on", "stopped"])
    await page.getByTestId(`history-filter-${key}`).click();
  // the last chip on cannot be switched off
  await expect(page.getByTestId("history-filter-stopped")).toHaveAttribute("aria-pressed", "true");
  await page.getByTestId("history-filter-stopped").click();
  await expect(page.getByTestId("history-filter-stopped")).toHaveAttribute("aria-pressed", "true");
  // Moving comes back on, but brief stops and idling stay off.
  await movingChip.click();

  // Tapping a stop in the timeline selects it on the map card.
  const stop = page
    .locator(
      '[data-testid="history-entry-stopped"], [data-testid="history-entry-brief_stop"], [data-testid="history-entry-idle_ignition_on"]',
    )
    .first();
  await stop.scrollIntoViewIfNeeded();
  // Takes the rest of the line after the label: "Duration: 12m" would give "12m".
  const duration = /Duration: (.+)/.exec(await stop.innerText())?.[1]?.trim() ?? "";
  // An empty text is contained in any card, so without this check the later comparison could pass
  // for nothing.
  expect(duration).not.toEqual("");
  await stop.click();
  const selected = page.getByTestId("history-selected-card");
  await expect(selected).toContainText("Selected Stop");
  await expect(selected).toContainText(duration);
  await expect(stop).toHaveAttribute("aria-pressed", "true");
  await expect(selected).toBeInViewport();
});

test("a stop pin tapped on the map selects its stop and highlights its timeline entry", async ({ page }) => {
  await signIn(page);
  const asset = await assetWithHistory(page);
  await page.goto(`/asset/${encodeURIComponent(asset.id)}/location-history`);
  // Uses the same 30 days in which the asset was found to have records.
  await page.getByTestId("history-preset-30D").click();
  const pin = page.locator('[data-testid^="history-stop-pin-"]').first();
  await expect(pin).toBeAttached();
  const title = (await pin.getAttribute("title")) ?? "";
  // Sends the event straight to the pin, without the checks for visibility and overlap that a
  // normal click makes. That is also why the pin just has to be attached.
  await pin.dispatchEvent("click");
  const selected = page.getByTestId("history-selected-card");
  await expect(selected).toContainText("Selected Stop");
  await expect(selected).toContainText(title);
  await expect(page.locator('[data-testid^="history-entry-"][aria-pressed="true"]').first()).toBeInViewport();
});

test("the calendar fits a short screen: its grid scrolls to the last row of days", async ({ page }) => {
  await signIn(page);
  const asset = await assetWithHistory(page);
  // Set before the page loads, so the layout starts out at the short height.
  await page.setViewportSize({ width: 800, height: 380 });
  await page.goto(`/asset/${encodeURIComponent(asset.id)}/location-history`);
  await page.getByTestId("history-date-from").click();
  const sheet = page.getByTestId("history-calendar");
  const title = page.getByTestId("history-calendar-title");
  await expect(title).toHaveAttribute("role", "heading");
  await expect(title).toHaveAttribute("aria-live", "polite");
  await expect(page.getByTestId("history-calendar-weekdays")).toHaveAttribute("aria-hidden", "true");
  // two months back, every day of the grid lies before today and can be picked
  await page.getByTestId("history-calendar-previous").click();
  await page.getByTestId("history-calendar-previous").click();
  const box = await sheet.boundingBox();
  // A missing box fails both checks through the fallbacks -1 and Infinity. A sheet at y = 10 with
  // a height of 360 ends at 370 and fits.
  expect(box?.y ?? -1).toBeGreaterThanOrEqual(0);
  expect((box?.y ?? 0) + (box?.height ?? Infinity)).toBeLessThanOrEqual(380);

  const lastDay = page.locator('[data-testid^="history-calendar-day-"]').last();
  // The day key is the tail of the test id, and the request's `from` must carry the same text.
  const key = ((await lastDay.getAttribute("data-testid")) ?? "").replace("history-calendar-day-", "");
  const reply = page.waitForResponse(
    (response) =>
      response.url().includes("/devices/location-history") && response.url().includes(`from=${key}`),
  );
  // Playwright scrolls the target into view before clicking, so this succeeds just if the last row
  // can be reached.
  await lastDay.click();
  await reply;
  await expect(sheet).toBeHidden();

  // Escape closes it without a change
  await page.getByTestId("history-date-to").click();
  await expect(sheet).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(sheet).toBeHidden();
});
