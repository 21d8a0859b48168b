/*
 * Browser tests for the jobs of one asset and for the insights view of the Jobs tab. The first
 * creates a job through the modal, reads it back from the API, marks it done and follows it from
 * the New list to the Done list. The second compares the revenue on screen with the insights
 * endpoint for three date ranges. Both use the local api function, which borrows the token of the
 * signed-in page, so signIn has to run before it.
 */
import { type Page } from "@playwright/test";

import { accounts, expect, signIn, tabButton, test } from "./helpers";

/**
 * Reads the session that the app keeps in sessionStorage, sends a POST when data is given and a
 * GET otherwise, and returns the data field of the reply. Without a stored session the token is
 * undefined, so the page must be signed in and on the app's origin.
 */
async function api(page: Page, path: string, data?: object) {
  const token = await page.evaluate(
    () => JSON.parse(sessionStorage.getItem("mx-mobile-session") ?? "{}").token,
  );
  const headers = { Authorization: `Bearer ${token}` };
  const response = data
    ? await page.request.post(`/api${path}`, { headers, data })
    : await page.request.get(`/api${path}`, { headers });
  // A failed status ends the test here, before its body is taken for a result.
  expect(response.ok()).toBe(true);
  return (await response.json()).data;
}

test("an asset's job is created with a type, an assignee, a found pickup and a map drop-off, then marked done", async ({
  page,
}) => {
  await signIn(page, accounts.admin);
  const assets = (await api(page, "/asset/list", { page: 1, limit: 5, search: "" })).records as {
    _id: string;
  }[];
  // At least three assets are needed: with fewer, this lookup throws.
  const assetId = assets[2]._id;
  const category = (await api(page, "/jobs/cat/list"))[0] as { _id: string; name: string };
  const users = (await api(page, "/user/list", { page: 1, limit: 1000, search: "" })).records as {
    _id: string;
    email: string;
    firstName: string;
    lastName: string;
  }[];
  // Looking the driver up by e-mail lets the id and names used below come from the server's own
  // record.
  const driver = users.find((user) => user.email === accounts.driver)!;

  await page.goto(`/asset/${encodeURIComponent(assetId)}`);
  await page.getByTestId("asset-subnav-jobs").click();
  await expect(page).toHaveURL(/\/jobs$/);
  await expect(page.getByTestId("asset-jobs-count-New")).toHaveText(/^\d+$/);

  await page.getByTestId("asset-jobs-create").click();
  const modal = page.getByTestId("create-job-modal");
  // The form makes up the job name itself, ten digits long. It is read rather than typed, and
  // later identifies the card and the record.
  const jobName = (await modal.getByTestId("create-job-name").textContent())!;
  expect(jobName).toMatch(/^\d{10}$/);
  await modal.getByTestId("create-job-category").click();
  await modal.getByTestId(`create-job-category-picker-option-${category._id}`).click();
  await expect(modal.getByTestId("create-job-category")).toContainText(category.name);
  await modal.getByTestId("create-job-description").fill("Move the pump to the new pad");
  await modal.getByTestId("create-job-assignee").click();
  // The upper-cased surname checks that the picker's search ignores case.
  await modal.getByTestId("create-job-assignee-picker-search").fill(driver.lastName.toUpperCase());
  await modal.getByTestId(`create-job-assignee-picker-option-${driver._id}`).click();
  await modal.getByTestId("create-job-notes").fill("Gate code 4471");

  await modal.getByTestId("create-job-pickup").click();
  await expect(modal.getByTestId("location-picker")).toContainText("Pickup Location");
  await modal.getByTestId("location-picker-search").fill("Midland Texas");
  await modal.getByTestId("location-picker-find").click();
  await expect(modal.getByTestId("location-picker-address")).toHaveText(
    "Midland, Midland County, Texas, United States",
  );
  // Latitude comes first, then longitude, both with five decimals.
  await expect(modal.getByTestId("location-picker-coordinates")).toHaveText("31.99735, -102.07791");
  await modal.getByTestId("location-picker-use").click();
  await expect(modal.getByTestId("create-job-pickup-address")).toHaveText(
    "Midland, Midland County, Texas, United States",
  );

  await modal.getByTestId("create-job-dropoff").click();
  await expect(modal.getByTestId("location-picker")).toContainText("Drop-off Location");
  // A click without a position lands in the middle of the canvas, so the chosen point depends on
  // what the map shows at that moment.
  await modal.getByTestId("location-picker-map-canvas").click();
  await expect(modal.getByTestId("location-picker-address")).toHaveText(/ mi from .*Texas/);
  // The exact address cannot be known beforehand, so the text shown now becomes the reference for
  // the modal and for the saved job.
  const dropOff = (await modal.getByTestId("location-picker-address").textContent())!;
  await modal.getByTestId("location-picker-use").click();
  await expect(modal.getByTestId("create-job-dropoff-address")).toHaveText(dropOff);
  await expect(modal.getByTestId("create-job-dropoff-coordinates")).toHaveText(
    /^-?\d+\.\d{5}, -?\d+\.\d{5}$/,
  );

  await modal.getByTestId("create-job-submit").click();
  // The modal has to close first, since the job name is also shown inside it.
  await expect(modal).toBeHidden();
  const card = page.locator('[data-testid^="asset-job-card-"]', { hasText: jobName });
  await expect(card).toContainText(category.name);
  await expect(card).toContainText(`${driver.firstName} ${driver.lastName}`);
  // No time was chosen in the modal, and the card presents such a job as ASAP.
  await expect(card).toContainText("ASAP");
  const open = (await api(page, "/jobs/list", {
    assetId,
    page: 1,
    limit: 100,
    status: "New",
    search: "",
  })) as {
    _id: string;
    jobName: string;
    startLoc: { address: string };
    endLoc: { address: string; coordinates: number[] };
  }[];
  // The new job must be among the at most 100 returned. If it is not, the non-null assertion hides
  // that from the type checker and the next step throws.
  const created = open.find((job) => job.jobName === jobName)!;
  expect(created.startLoc.address).toBe("Midland, Midland County, Texas, United States");
  expect(created.endLoc.address).toBe(dropOff);
  // Only the number of coordinates is checked, because the clicked point is not known in advance.
  expect(created.endLoc.coordinates).toHaveLength(2);

  await card.click();
  const detail = page.getByTestId("asset-job-detail-modal");
  await expect(detail.getByTestId("asset-job-detail")).toContainText(jobName);
  // The first attempt is made without times on purpose: the job must stay open and the alert must
  // say what is missing.
  await detail.getByTestId("asset-job-mark-done-submit").click();
  await expect(page.getByTestId("alert-dialog")).toContainText("Missing time");
  await page.getByTestId("alert-button-OK").click();
  await detail.getByTestId("asset-job-start-time-now").click();
  await detail.getByTestId("asset-job-complete-time-now").click();
  await detail.getByTestId("asset-job-mark-done-submit").click();
  await expect(detail).toBeHidden();
  // The card has to leave the New list before the tab changes; otherwise finding it under Done
  // would not prove a move.
  await expect(card).toHaveCount(0);
  await page.getByTestId("asset-jobs-tab-Done").click();
  await expect(page.locator('[data-testid^="asset-job-card-"]', { hasText: jobName })).toContainText("DONE");
  const done = (await api(page, "/jobs/list", {
    assetId,
    page: 1,
    limit: 100,
    status: "Done",
    search: "",
  })) as {
    _id: string;
  }[];
  // Comparing ids ties the finished job to the one created above, whatever its position in the
  // list.
  expect(done.some((job) => job._id === created._id)).toBe(true);
  // The counter is compared with the length of a list requested with a limit of 100, so this
  // presumes that the asset has no more done jobs than that.
  await expect(page.getByTestId("asset-jobs-count-Done")).toHaveText(String(done.length));
});

test("the Jobs tab shows insights for today, the week and the quarter", async ({ page }) => {
  await signIn(page, accounts.admin);
  await tabButton(page, "jobs").click();
  await page.getByTestId("jobs-mode-insights").click();
  await expect(page.getByTestId("insights-range-quarter")).toHaveAttribute("aria-selected", "true");
  // The create button belongs to the dispatch mode, which the end of this test switches back to.
  await expect(page.getByTestId("jobs-create")).toHaveCount(0);
  for (const range of ["today", "week", "quarter"] as const) {
    await page.getByTestId(`insights-range-${range}`).click();
    // The window is worked out inside the browser so that its clock and time zone apply, not those
    // of the process running the tests.
    const window = await page.evaluate((chosen) => {
      const now = new Date();
      const day = now.getDay();
      // Weeks start on Monday: on a Wednesday (day 3) the start lies 2 days back, on a Sunday (day
      // 0) 6 days back. Quarters round the zero-based month down to a multiple of 3, so August (7)
      // gives 6, which is 1 July.
      const from =
        chosen === "today"
          ? new Date(now.getFullYear(), now.getMonth(), now.getDate())
          : chosen === "week"
            ? new Date(now.getFullYear(), now.getMonth(), now.getDate() - (day === 0 ? 6 : day - 1))
            : new Date(now.getFullYear(), Math.floor(now.getMonth() / 3) * 3, 1);
      // Each range ends at the last millisecond of today, not at the end of the week or quarter.
      const to = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999);
      return { from: from.toISOString(), to: to.toISOString() };
    }, range);
    // Formatting in the browser uses its locale for the digit grouping; with US English, 1234.5 is
    // rounded to 1235 and becomes "$1,235".
    const money = (value: number) =>
      page.evaluate(
        (amount) => `$${Math.round(amount).toLocaleString(undefined, { maximumFractionDigits: 0 })}`,
        value,
      );
    const before = await api(page, "/jobs/insights", window);
    const shown = page.getByTestId("insights-selected-revenue-value");
    // Waits for a figure in place of any loading text, so the second request is sent after the
    // screen has one.
    await expect(shown).toHaveText(/^\$[\d,]+$/);
    const after = await api(page, "/jobs/insights", window);
    // other tests may complete jobs meanwhile: the figure is one the server gave for this window
    const expected = [await money(before.selectedRange.revenue), await money(after.selectedRange.revenue)];
    // If revenue goes from $500 to $800 between the two requests, either figure is accepted.
    expect(expected).toContain(await shown.textContent());
    await expect(page.getByTestId("insights-selected-revenue")).toContainText(/\d+ completed jobs/);
    await expect(page.getByTestId("insights-periods")).toContainText("This Week");
    await expect(page.getByTestId("insights-drivers")).toContainText("Top Drivers");
    await expect(page.getByTestId("insights-trend")).toContainText("Daily Revenue Trend");
  }
  await page.getByTestId("jobs-mode-dispatch").click();
  await expect(page.getByTestId("jobs-create")).toBeVisible();
});
