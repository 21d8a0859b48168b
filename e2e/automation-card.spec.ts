/*
 * Browser tests for the e-mail alerts card on the Maintenance tab, mainly for what happens when
 * typing and requests overlap or a load fails. Each test stores known settings through the API,
 * opens the card and checks the screen, and the two that save also check the server. The card's
 * own requests are held back or answered by page.route handlers. Calls through page.request do not
 * pass through those handlers, so settings can still be stored and read directly.
 */
import { type Page } from "@playwright/test";

import { apiToken, expect, pressAlertButton, signIn, tabButton, test } from "./helpers";

// The e-mail alerts card of the second company, which no other spec edits; each test stores its own settings
// first, so the tests run one after another.
test.describe.configure({ mode: "serial" });

const ACCOUNT = "admin@pecos.test";
const SETTINGS_PATH = "**/api/maintenance/get-approaching-maintenance-automation";

type Stored = { email: string; setTime: string; frequencyDays: number };

async function storeSettings(page: Page, stored: Stored) {
  // The time is sent both as text and as numbers: "17:05" gives hour 17 and minute 5, so the two
  // forms agree.
  const [hour, minute] = stored.setTime.split(":").map(Number);
  const response = await page.request.post("/api/maintenance/set-approaching-maintenance-automation", {
    headers: { Authorization: `Bearer ${await apiToken(page.request, ACCOUNT)}` },
    data: { ...stored, approachingOdometer: 250, approachingRuntime: 12, hour, minute },
  });
  expect(response.status()).toBe(200);
}

async function serverSettings(page: Page): Promise<Stored> {
  const response = await page.request.get("/api/maintenance/get-approaching-maintenance-automation", {
    headers: { Authorization: `Bearer ${await apiToken(page.request, ACCOUNT)}` },
  });
  return (await response.json()).data;
}

/**
 * A random address lets a test tell its own value from one left by an earlier run.
 */
function unique(label: string) {
  return `${label}-${Math.random().toString(36).slice(2, 8)}@pecos.test`;
}

/** Holds matching requests until `release` is called. */
async function holdRequests(page: Page, url: string, method: string) {
  let release = () => {};
  // A promise runs its callback at once, so release already points to resolve when it is returned.
  // The empty function before it only gives the variable a starting value.
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    // Requests with another method pass straight through. Once released, the gate stays open, so
    // later requests are not held either.
    if (route.request().method() === method) await gate;
    await route.continue();
  });
  return release;
}

async function openCard(page: Page) {
  await signIn(page, ACCOUNT);
  await tabButton(page, "maintenance").click();
  await page.getByTestId("automation-toggle").click();
}

test("an edit made before the settings arrive keeps them, and Save keeps the stored time and frequency", async ({
  page,
}) => {
  await storeSettings(page, { email: unique("stored"), setTime: "17:05", frequencyDays: 4 });
  // The hold must be in place before the card opens, or the settings could arrive before anything
  // is typed.
  const release = await holdRequests(page, SETTINGS_PATH, "GET");
  await openCard(page);
  const typed = unique("typed");
  await page.getByTestId("automation-email").fill(typed);
  // While the stored time and frequency are still unknown, saving must not be possible.
  await expect(page.getByTestId("automation-save")).toBeDisabled();
  release();

  const card = page.getByTestId("automation-card");
  await expect(card).toContainText("5:05 PM");
  await expect(card).toContainText("4 days");
  // The arriving settings fill the other fields but must leave the typed address alone.
  await expect(page.getByTestId("automation-email")).toHaveValue(typed);
  await page.getByTestId("automation-save").click();
  await pressAlertButton(page, "OK");
  // The server is polled for the new e-mail next to the old time and frequency, which shows that
  // the save did not replace them.
  await expect
    .poll(() => serverSettings(page))
    .toMatchObject({ email: typed, setTime: "17:05", frequencyDays: 4 });
});

test("text typed while a save runs stays after the reload", async ({ page }) => {
  await storeSettings(page, { email: unique("stored"), setTime: "06:00", frequencyDays: 2 });
  await openCard(page);
  const saved = unique("saved");
  await page.getByTestId("automation-email").fill(saved);
  const release = await holdRequests(
    page,
    "**/api/maintenance/set-approaching-maintenance-automation",
    "POST",
  );
  await page.getByTestId("automation-save").click();
  // This label proves that the request is under way, so the next text is typed during the save.
  await expect(page.getByTestId("automation-save")).toHaveText("Saving...");
  const later = unique("later");
  await page.getByTestId("automation-email").fill(later);
  release();

  await pressAlertButton(page, "OK");
  // The server must hold the address from the moment Save was pressed, not the one typed
  // afterwards.
  await expect.poll(() => serverSettings(page)).toMatchObject({ email: saved });
  // the reload after the save has arrived (the stored e-mail is the saved one), and the typed text stays
  await page.waitForLoadState("networkidle");
  await expect(page.getByTestId("automation-email")).toHaveValue(later);
  await expect(page.getByTestId("automation-card")).toContainText("6:00 AM");
});

test("a failed load shows the error and a retry, never the defaults", async ({ page }) => {
  const stored = unique("stored");
  await storeSettings(page, { email: stored, setTime: "12:00", frequencyDays: 3 });
  await page.route(SETTINGS_PATH, (route) =>
    route.fulfill({
      status: 503,
      contentType: "application/json",
      body: '{"message":"Settings are offline."}',
    }),
  );
  await openCard(page);

  const card = page.getByTestId("automation-card");
  await expect(page.getByTestId("automation-load-error")).toContainText("Settings are offline.");
  // These checks come after the error has appeared, because on a card that is still loading they
  // would pass without proving anything.
  await expect(card).not.toContainText("Not set");
  await expect(card).not.toContainText("8:00 AM");
  await expect(page.getByTestId("automation-save")).toHaveCount(0);

  // With the handler removed, the retry reaches the real server and gets the settings stored at
  // the start.
  await page.unroute(SETTINGS_PATH);
  await page.getByTestId("automation-retry").click();
  await expect(card).toContainText(stored);
  // Noon is the edge case of the 12-hour clock: 12:00 must be shown as PM.
  await expect(card).toContainText("12:00 PM");
  await expect(page.getByTestId("automation-load-error")).toHaveCount(0);
});
