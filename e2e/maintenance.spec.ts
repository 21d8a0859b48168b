/*
 * Walks an admin through the maintenance tab: the job list, the life of one job from creation to
 * completion, deletion, and the e-mail alerts card. Expected counts and the job to delete are read
 * from the server's list API while the tests run, and are then compared with what the page shows.
 * Cards are found by their text, so a job's name is the key that follows it from one list to the
 * other.
 */
import { type Page } from "@playwright/test";

import { accounts, alertDialog, expect, pressAlertButton, signIn, tabButton, test } from "./helpers";

// The tests share one server database and build on each other's jobs.
test.describe.configure({ mode: "serial" });

/**
 * The create button marks the tab as ready. Signing in also stores the token that `serverJobs`
 * needs.
 */
async function openServiceTab(page: Page) {
  await signIn(page, accounts.admin);
  await tabButton(page, "maintenance").click();
  await expect(page.getByTestId("maintenance-create")).toBeVisible();
}

/**
 * Matches on any text in the card, as a substring. `first()` narrows several matches to one,
 * because Playwright refuses to click a locator that resolves to more than one element.
 */
function card(page: Page, text: string) {
  return page.locator('[data-testid^="maintenance-card-"]', { hasText: text }).first();
}

/** Picks a date, then a time through the field's two picker steps, and checks the field shows both. */
async function pickDateTime(page: Page, field: string, date: string, time: string) {
  // One locator serves both steps: it is looked up again on each use, so it finds the date input
  // first and the time input after that.
  const input = page.getByTestId(`${field}-picker-input`);
  await page.getByTestId(`${field}-button`).click();
  await expect(input).toHaveAttribute("type", "date");
  await input.fill(date);
  await page.getByTestId(`${field}-picker-done`).click();
  await expect(input).toHaveAttribute("type", "time");
  // The time step must open with a value in HH:MM form. A leftover date such as "2026-12-01"
  // wouldn't match.
  await expect(input).toHaveValue(/^\d{2}:\d{2}$/);
  await input.fill(time);
  await page.getByTestId(`${field}-picker-done`).click();
  await expect(input).toHaveCount(0);
  // The expected text is built in the page so that it uses the same locale as the button. Passing
  // the parts one by one gives local time, with the month counted from zero.
  const shown = await page.evaluate(
    ([day, clock]) => {
      const [year, month, dayOfMonth] = day.split("-").map(Number);
      const [hours, minutes] = clock.split(":").map(Number);
      return new Date(year, month - 1, dayOfMonth, hours, minutes).toLocaleString();
    },
    [date, time],
  );
  await expect(page.getByTestId(`${field}-button`)).toHaveText(shown);
}

/** The jobs of a status the server holds now: a retried run finds the jobs earlier tests changed. */
async function serverJobs(page: Page, status: "New" | "Done") {
  // The token is read on each call, from the page that is already signed in.
  const token = await page.evaluate(
    () => JSON.parse(sessionStorage.getItem("mx-mobile-session") ?? "{}").token,
  );
  // The length of this reply is used as a count, so the limit has to stay above the number of
  // jobs.
  const response = await page.request.post("/api/maintenance/list", {
    headers: { Authorization: `Bearer ${token}` },
    data: { page: 1, limit: 1000, status, search: "" },
  });
  return (await response.json()).data as { jobName: string }[];
}

/**
 * Returned as text because the page's counters are compared as text. Callers that calculate with
 * it convert it back.
 */
async function serverCount(page: Page, status: "New" | "Done") {
  return String((await serverJobs(page, status)).length);
}

test("the Service tab lists the demo jobs with their counts", async ({ page }) => {
  await openServiceTab(page);
  await expect(card(page, "Oil change at 5k")).toContainText("Oil Change");
  await expect(page.getByTestId("maintenance-count-Open")).toHaveText(await serverCount(page, "New"));
  await expect(page.getByTestId("maintenance-count-Done")).toHaveText(await serverCount(page, "Done"));
  // A lower bound, since other tests add to the completed jobs.
  expect(Number(await serverCount(page, "Done"))).toBeGreaterThanOrEqual(3);
  await page.getByTestId("maintenance-tab-Done").click();
  await expect(card(page, "Generator oil service")).toContainText(
    "Completion notes: Topped off coolant too.",
  );
  // Checked after a completed card has appeared, so an open job missing here means that the list
  // has really switched.
  await expect(page.getByText("Oil change at 5k")).toHaveCount(0);
});

test("a new job is created, edited, marked done and then listed under Done", async ({ page }) => {
  await openServiceTab(page);
  // Taken before the new job exists, so the counter is later expected to be exactly one higher,
  // whatever the starting number was.
  const openBefore = Number(await serverCount(page, "New"));
  await page.getByTestId("maintenance-create").click();
  const sheet = page.getByTestId("maintenance-form-sheet");
  await expect(sheet).toContainText("Select type");
  // The form fills in a ten-digit name by itself. It is remembered here because the steps below
  // find the job's card through it.
  const jobName = await page.getByTestId("maintenance-form-name").inputValue();
  expect(jobName).toMatch(/^\d{10}$/);

  await page.getByTestId("maintenance-form-type").click();
  await sheet.getByText("Hydraulic Service", { exact: true }).click();
  await page.getByTestId("maintenance-form-asset").click();
  await page.getByTestId("maintenance-picker-search").fill("pickup");
  await page.locator('[data-testid^="maintenance-picker-option-"]').first().click();
  await page.getByTestId("maintenance-form-description").fill("Check belts");
  await page.getByTestId("maintenance-form-param-Odometer").click();
  await page.getByTestId("maintenance-form-schedule-value").fill("1000");
  await page.getByTestId("maintenance-form-save").click();
  await expect(sheet).toHaveCount(0);
  await expect(card(page, jobName)).toContainText("Check belts");
  await expect(page.getByTestId("maintenance-count-Open")).toHaveText(String(openBefore + 1));

  // The button's test id is matched by its ending alone, and searching inside the card ties it to
  // this job.
  await card(page, jobName).locator('[data-testid$="-edit"]').click();
  await expect(page.getByTestId("maintenance-form-sheet")).toContainText("Edit Maintenance");
  // The edit sheet must open with the saved description, not an empty field.
  await expect(page.getByTestId("maintenance-form-description")).toHaveValue("Check belts");
  await page.getByTestId("maintenance-form-description").fill("Check and tension belts");
  await page.getByTestId("maintenance-form-save").click();
  await expect(page.getByTestId("maintenance-form-sheet")).toHaveCount(0);
  await expect(card(page, jobName)).toContainText("Check and tension belts");

  await card(page, jobName).locator('[data-testid$="-done"]').click();
  const complete = page.getByTestId("maintenance-complete-sheet");
  await expect(complete).toContainText(jobName);
  // The browser warns when a time input is handed a date text.
  const formatWarnings: string[] = [];
  // Console events aren't replayed, so the listener has to be attached before the pickers open.
  page.on("console", (message) => {
    if (message.text().includes("does not conform")) formatWarnings.push(message.text());
  });
  await pickDateTime(page, "maintenance-complete-start", "2026-12-01", "08:00");
  await pickDateTime(page, "maintenance-complete-end", "2026-12-01", "09:30");
  // Covers both fields, each of which switched its input from date to time.
  expect(formatWarnings).toEqual([]);
  // Saving without a reading is refused, and the sheet stays open for the values that follow.
  await page.getByTestId("maintenance-complete-save").click();
  await expect(alertDialog(page)).toContainText("Enter the miles at completion.");
  await pressAlertButton(page, "OK");
  // The surrounding spaces are deliberate input: the finished card must show "1234" and "Belts
  // replaced" directly after their labels.
  await page.getByTestId("maintenance-complete-reading").fill(" 1234 ");
  await page.getByTestId("maintenance-complete-notes").fill("  Belts replaced ");
  await page.getByTestId("maintenance-complete-save").click();
  await expect(complete).toHaveCount(0);
  // The job has to leave the open list before it is looked for under Done.
  await expect(page.getByText(jobName)).toHaveCount(0);

  await page.getByTestId("maintenance-tab-Done").click();
  const done = card(page, jobName);
  await expect(done).toContainText("Miles at completion: 1234");
  await expect(done).toContainText("Completion notes: Belts replaced");
  await expect(done).toContainText("Completed: ");
});

test("a delete asks first and removes the job", async ({ page }) => {
  await openServiceTab(page);
  // Takes whichever open job the server lists first. With no open job the destructuring throws, so
  // at least one has to be left by then.
  const [{ jobName }] = await serverJobs(page, "New");
  await card(page, jobName).locator('[data-testid$="-delete"]').click();
  await expect(alertDialog(page)).toContainText("Delete Maintenance Job");
  await expect(alertDialog(page)).toContainText(`Delete "${jobName}"?`);
  await pressAlertButton(page, "Cancel");
  // After Cancel the card must still be there. The second round confirms and expects the name to
  // be gone.
  await expect(card(page, jobName)).toBeVisible();
  await card(page, jobName).locator('[data-testid$="-delete"]').click();
  await pressAlertButton(page, "Delete");
  await expect(page.getByText(jobName, { exact: true })).toHaveCount(0);
});

test("the e-mail alerts card saves and sends the summary", async ({ page }) => {
  await openServiceTab(page);
  await page.getByTestId("automation-toggle").click();
  // Typed with spaces around it, while the confirmation below shows the address without them.
  await page.getByTestId("automation-email").fill(" ops@redmesa.test ");
  await page.getByTestId("automation-runtime").fill("1.5");
  // Guards the decimal point: the field must keep "1.5" as typed.
  await expect(page.getByTestId("automation-runtime")).toHaveValue("1.5");
  await page.getByTestId("automation-odometer").fill("250");
  await page.getByTestId("automation-quick-17:00").click();
  await page.getByTestId("automation-frequency-3").click();
  await page.getByTestId("automation-save").click();
  await expect(alertDialog(page)).toContainText("Maintenance email settings were saved.");
  await pressAlertButton(page, "OK");
  // The card shows the saved choices in readable form: the 17:00 button becomes "5:00 PM" and
  // frequency 3 becomes "3 days".
  await expect(page.getByTestId("automation-card")).toContainText("5:00 PM");
  await expect(page.getByTestId("automation-card")).toContainText("3 days");

  // Sending saves first, so two alerts come in a fixed order. The first has to be dismissed before
  // the second is expected.
  await page.getByTestId("automation-send").click();
  await expect(alertDialog(page)).toContainText("Saved");
  await pressAlertButton(page, "OK");
  await expect(alertDialog(page)).toContainText("Email sent");
  await expect(alertDialog(page)).toContainText("Maintenance report email was sent to ops@redmesa.test.");
  await pressAlertButton(page, "OK");

  // Session storage survives a reload, so no new sign-in is needed. The address shown afterwards
  // comes from stored settings, not from the form's state.
  await page.reload();
  await tabButton(page, "maintenance").click();
  await expect(page.getByTestId("automation-card")).toContainText("ops@redmesa.test");
});
