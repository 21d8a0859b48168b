/*
 * Drives the jobs screens in a real browser through Playwright and checks the outcome against the
 * server's JSON API. UI steps go through test ids, while `api` reuses the bearer token that the
 * signed-in page keeps in session storage, so a test can seed records or read back what the UI
 * saved. A page therefore has to be signed in before its first `api` call. Jobs the tests create
 * carry a random suffix in their name, and the server's `_id` then leads to the matching card.
 * Roles that act side by side get separate browser contexts.
 */
import { type Page } from "@playwright/test";

import { accounts, alertDialog, expect, pressAlertButton, signIn, tabButton, test } from "./helpers";

/**
 * Held in memory so that no fixture file is needed. It serves both as the file picked for a
 * completion photo and, encoded again, as the image inside seeded signatures.
 */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * Holds just the fields the tests read from a list reply. The reply is cast to it without a
 * run-time check, so a field renamed on the server shows up as `undefined` in an assertion, not as
 * a type error.
 */
type ServerJob = { _id: string; jobName: string; status: string; assignee: { firstName: string } | null };

/**
 * Returns once the search box is visible, so callers can use the tab, or `api`, straight away
 * without a wait of their own.
 */
async function openJobsTab(page: Page, email: string) {
  await signIn(page, email);
  await tabButton(page, "jobs").click();
  await expect(page.getByTestId("jobs-search")).toBeVisible();
}

/**
 * `url` is the part after `/api` and needs its leading slash. The result is the reply's unwrapped
 * `data` member, which is untyped, so callers cast it to the shape they expect.
 */
async function api(page: Page, method: "GET" | "POST", url: string, data?: object) {
  // Session storage belongs to one tab and one origin, so the token is read inside the page,
  // afresh on each call. With no stored session the `{}` fallback gives an undefined token, and
  // the request fails at the server's answer instead of at `JSON.parse`.
  const token = await page.evaluate(
    () => JSON.parse(sessionStorage.getItem("mx-mobile-session") ?? "{}").token,
  );
  // `page.request` shares the context's cookies but runs none of the app's own script, so the
  // authorization header has to be added by hand. Playwright sends an object given as `data` as
  // JSON.
  const response = await page.request.fetch(`/api${url}`, {
    method,
    headers: { Authorization: `Bearer ${token}` },
    data,
  });
  // The body text is passed as the assertion message, so a refused request prints the server's own
  // reply instead of just "expected true".
  expect(response.ok(), await response.text()).toBe(true);
  return (await response.json()).data;
}

/**
 * Gives `undefined` when no job has the name, which the delete test relies on. It asks once and
 * doesn't retry, so callers first wait for the UI to show that the change has gone through.
 */
async function serverJob(page: Page, name: string): Promise<ServerJob | undefined> {
  const jobs = (await api(page, "POST", "/jobs/list", {
    page: 1,
    limit: 100,
    status: "",
    search: name,
  })) as ServerJob[];
  // The exact comparison keeps a job whose name merely contains the search text from being taken
  // for the wanted one.
  return jobs.find((job) => job.jobName === name);
}

/**
 * Builds a lazy locator: nothing is looked up until it is used, so it also works for asserting
 * that a card has gone.
 */
function card(page: Page, id: string) {
  return page.getByTestId(`job-card-${id}`);
}

/** A day a week ahead as the date input writes it. */
function dayAhead(): string {
  // Seven times 86,400,000 ms is one week. The local getters below keep the local calendar day,
  // where `toISOString` could give the neighbouring UTC day. Months count from zero and both parts
  // are padded, so 5 March 2025 becomes "2025-03-05".
  const day = new Date(Date.now() + 7 * 86_400_000);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
}

/**
 * Needs a dispatcher's page on the jobs tab with no sheet open. It returns nothing, so a caller
 * that needs the new job's id looks it up by name through `serverJob`.
 */
async function createJobForDriver(page: Page, name: string) {
  await page.getByTestId("jobs-create").click();
  const sheet = page.getByTestId("create-job-sheet");
  await expect(sheet).toContainText("Build a dispatch job from mobile.");
  await page.getByTestId("create-job-type").click();
  // `getByText` matches substrings by default. `exact` and the search inside `sheet` keep similar
  // words in other options or on the cards behind from matching.
  await sheet.getByText("Service Call", { exact: true }).click();
  await page.getByTestId("create-job-date").click();
  await page.getByTestId("create-job-date-picker-input").fill(dayAhead());
  await page.getByTestId("create-job-date-picker-done").click();
  await page.getByTestId("create-job-jobName").fill(name);
  await page.getByTestId("create-job-customerName").fill("Pecos Water Solutions");
  await page.getByTestId("create-job-customerRate").fill("85");
  await page.getByTestId("create-job-driver").click();
  await sheet.getByText("Wade Pruett", { exact: true }).click();
  await page.getByTestId("create-job-externalAssetNamesText").fill("Trailer 9");
  await page.getByTestId("create-job-submit").click();
  // The success alert comes first and has to be dismissed. Waiting for the sheet to disappear
  // afterwards leaves the tab free for the caller's next click.
  await expect(alertDialog(page)).toContainText("The new job was saved successfully.");
  await pressAlertButton(page, "OK");
  await expect(sheet).toHaveCount(0);
}

// Submits an untouched form and expects both the alert's title and the message for the missing job
// type.
test("a dispatcher is told what is missing before a job is created", async ({ page }) => {
  await openJobsTab(page, accounts.dispatcher);
  await page.getByTestId("jobs-create").click();
  await page.getByTestId("create-job-submit").click();
  await expect(alertDialog(page)).toContainText("Unable to create job");
  await expect(alertDialog(page)).toContainText("Job type is required.");
});

test("the dispatcher creates a job, the driver starts and completes it, and the dispatcher sees it done", async ({
  browser,
}) => {
  // Base 36 turns the random number into digits and letters, and `slice(2, 8)` drops the leading
  // "0." and keeps up to six characters. A value of 0.5 is "0.i" and gives just "i", so the suffix
  // can be shorter than six.
  const name = `Pump check ${Math.random().toString(36).slice(2, 8)}`;
  // Each context has its own storage, so the dispatcher and the driver stay signed in at the same
  // time without replacing each other's session.
  const dispatcher = await (await browser.newContext()).newPage();
  await openJobsTab(dispatcher, accounts.dispatcher);
  await createJobForDriver(dispatcher, name);
  const created = await serverJob(dispatcher, name);
  // Confirms that the driver picked by name in the sheet was stored as the assignee. The optional
  // chaining makes a missing job fail here as an assertion, which is what lets later lines use
  // `created!`.
  expect(created?.assignee?.firstName).toBe("Wade");
  // Looking for the card inside the pending section checks its grouping as well as its presence.
  await expect(
    dispatcher.getByTestId("jobs-section-pending").getByTestId(`job-card-${created!._id}`),
  ).toContainText("Pecos Water Solutions");

  const driver = await (await browser.newContext()).newPage();
  await openJobsTab(driver, accounts.driver);
  const driverCard = card(driver, created!._id);
  await driverCard.getByTestId(`job-card-${created!._id}-open`).click();
  const detail = driver.getByTestId("job-detail-sheet");
  await expect(detail.getByTestId("job-detail-sheet-title")).toHaveText(name);
  await expect(detail.getByTestId("job-detail-status")).toHaveText("Pending");
  // The detail sheet stays open after the start: the completion block appears in it and the status
  // text changes in place from "Pending" to "In Progress".
  await driver.getByTestId("job-start-button").click();
  await expect(driver.getByTestId("job-completion")).toBeVisible();
  await expect(detail.getByTestId("job-detail-status")).toHaveText("In Progress");

  await driver.getByTestId("job-completion-hours").fill("2.5");
  await driver.getByTestId("job-completion-notes").fill("Replaced the seal.");
  // The wait has to be registered before the click that opens the chooser, or the event could pass
  // unseen. Awaiting it on this line would hang, since nothing has opened a chooser yet.
  const chooser = driver.waitForEvent("filechooser");
  await driver.getByTestId("job-completion-add-photo").click();
  await (await chooser).setFiles({ name: "seal.png", mimeType: "image/png", buffer: PNG });
  // The preview shows that the page has taken in the chosen file, so completion isn't pressed
  // before the photo is attached.
  await expect(driver.getByTestId("job-completion-photo-0")).toBeVisible();
  await driver.getByTestId("job-complete").click();
  // The sheet closes on completion, and this wait keeps the single server read below from running
  // too early.
  await expect(detail).toHaveCount(0);

  const done = await serverJob(dispatcher, name);
  expect(done?.status).toBe("Done");
  const record = (await api(dispatcher, "GET", `/jobs/view/${created!._id}`)) as Record<string, unknown>;
  // `toBe` compares strictly, so the "2.5" typed as text must have been stored as the number 2.5.
  expect(record.totalHoursSpent).toBe(2.5);
  expect(record.completionNotes).toBe("Replaced the seal.");
  expect((record.completionPhotos as string[]).length).toBe(1);

  // a search asks the server again, so the completed list holds the job the driver just closed
  await dispatcher.getByTestId("jobs-tab-Done").click();
  await dispatcher.getByTestId("jobs-search").fill(name);
  await card(dispatcher, created!._id).getByTestId(`job-card-${created!._id}-open`).click();
  // The summary shows two decimals, so the stored 2.5 reads "2.50 hrs".
  await expect(dispatcher.getByTestId("job-summary-hours")).toHaveText("2.50 hrs");
  await expect(dispatcher.getByTestId("job-summary-notes")).toHaveText("Replaced the seal.");
  await expect(dispatcher.getByTestId("job-summary-photo-0")).toBeVisible();
});

test("deleting a job asks first and removes it", async ({ page }) => {
  const name = `Delete me ${Math.random().toString(36).slice(2, 8)}`;
  await openJobsTab(page, accounts.dispatcher);
  await createJobForDriver(page, name);
  // The id has to be fetched while the job still exists, because the later check that the card is
  // gone is built from it.
  const job = await serverJob(page, name);
  await card(page, job!._id).getByTestId(`job-card-${job!._id}-open`).click();
  await expect(page.getByTestId("job-edit")).toBeVisible();

  await page.getByTestId("job-edit-delete").click();
  await expect(alertDialog(page)).toContainText("Delete this job? This cannot be undone.");
  await pressAlertButton(page, "Cancel");
  await expect(page.getByTestId("job-detail-sheet")).toBeVisible();
  // Cancelling must leave both sides alone: the sheet is still open and the server still returns
  // the job.
  expect(await serverJob(page, name)).toBeDefined();

  await page.getByTestId("job-edit-delete").click();
  await pressAlertButton(page, "Delete");
  await expect(page.getByTestId("job-detail-sheet")).toHaveCount(0);
  // The sheet and the card are waited for first, since the server lookup after them gets one
  // attempt.
  await expect(card(page, job!._id)).toHaveCount(0);
  expect(await serverJob(page, name)).toBeUndefined();
});

test("the driver's focus card holds their job in progress", async ({ page }) => {
  await openJobsTab(page, accounts.driver);
  // Either heading is accepted because the card depends on which jobs the driver has at that
  // moment. Waiting for it also shows that the tab has loaded, so the missing create button isn't
  // just a page still rendering.
  await expect(page.getByTestId("jobs-focus-card")).toContainText(/My Active Job|Next Up/);
  await expect(page.getByTestId("jobs-create")).toHaveCount(0);
});

/** Draws one stroke on the signature pad once its page has sized the canvas. */
async function drawSignature(page: Page) {
  const canvas = page.frameLocator('[data-testid="signature-pad-frame"]').locator("canvas");
  // The pattern rejects "0" and a missing attribute, and the assertion retries until the pad's own
  // page has written a positive width.
  await expect(canvas).toHaveAttribute("width", /^[1-9]\d*$/);
  // Hovering scrolls the canvas into view and puts the pointer at the start of the stroke. The box
  // is measured afterwards because scrolling would make an earlier one stale.
  await canvas.hover({ position: { x: 30, y: 60 } });
  const box = await canvas.boundingBox();
  if (!box) throw new Error("signature pad not shown");
  await page.mouse.down();
  // Offsets count from the canvas corner, while `page.mouse` takes coordinates of the whole
  // viewport, so the box position is added. With the box at (20, 300) the first move ends at (80,
  // 390). Four steps per segment make twelve move events in all.
  for (const [dx, dy] of [
    [60, 90],
    [120, 40],
    [180, 110],
  ])
    await page.mouse.move(box.x + dx, box.y + dy, { steps: 4 });
  await page.mouse.up();
}

/**
 * Expects the form editor to be open. The alert is dismissed before returning so that it doesn't
 * cover the button for the next signature.
 */
async function sign(page: Page, role: "technician" | "customer", signer: string) {
  await page.getByTestId(`form-signature-${role}-capture`).click();
  await page.getByTestId("signature-signer-name").fill(signer);
  await drawSignature(page);
  await page.getByTestId("signature-save").click();
  await expect(alertDialog(page).getByTestId("alert-title")).toBeVisible();
  await pressAlertButton(page, "OK");
}

test("a driver fills the required form from the job and then completes the job", async ({ browser }) => {
  const name = `Delivery ${Math.random().toString(36).slice(2, 8)}`;
  const dispatcher = await (await browser.newContext()).newPage();
  await signIn(dispatcher, accounts.dispatcher);
  // The first category is taken whatever it is. At least one has to exist, or reading
  // `category._id` throws.
  const [category] = (await api(dispatcher, "GET", "/jobs/cat/list")) as { _id: string }[];
  // the assignee picker's list gives ids and names only
  const users = (await api(dispatcher, "POST", "/user/list", { page: 1, limit: 500, search: "" })) as {
    records: { _id: string; firstName: string; lastName: string }[];
  };
  // The id is looked up by full name because the create call takes an id as its assignee. The `!`
  // assumes that the user is among the 500 requested.
  const driverId = users.records.find((user) => `${user.firstName} ${user.lastName}` === "Wade Pruett")!._id;
  // Requires one form template but links no form, which produces the blocked state checked below.
  // The planned date is 24 hours ahead.
  const job = (await api(dispatcher, "POST", "/jobs/create", {
    jobCatId: category._id,
    assetIds: [],
    externalAssetNames: ["Trailer 9"],
    customerName: "Big Spring Drilling Co.",
    customerPocName: "Karen Boyd",
    customerPocPhone: "432-555-0112",
    assignee: driverId,
    plannedType: "Later",
    plannedDate: new Date(Date.now() + 86_400_000).toISOString(),
    jobName: name,
    jobDescription: "",
    notes: "",
    formLinks: { requiredFormTemplateIds: ["delivery-ticket"], linkedFormIds: [] },
  })) as { _id: string };

  // This page is the driver's, and the dispatcher's page above has done its part once the job is
  // seeded.
  const page = await (await browser.newContext()).newPage();
  await openJobsTab(page, accounts.driver);
  await page.getByTestId("jobs-search").fill(name);
  // the driver's only match is lifted into the focus card
  await expect(page.getByTestId("jobs-focus-title")).toHaveText(name);
  await page.getByTestId("jobs-focus-start").click();
  await expect(page.getByTestId("jobs-focus-card")).toContainText("My Active Job");
  await page.getByTestId("jobs-focus-open").click();
  await expect(page.getByTestId("job-required-delivery-ticket")).toContainText("No linked form yet");
  // The first attempt to complete is expected to be refused, with the alert naming the form still
  // missing.
  await page.getByTestId("job-complete").click();
  await expect(alertDialog(page)).toContainText("Complete required forms first: Delivery Ticket.");
  await pressAlertButton(page, "OK");

  await page.getByTestId("job-required-delivery-ticket-create").click();
  await expect(page.getByTestId("forms-create-sheet")).toBeVisible();
  // The sheet was opened from the job, so the customer name is already filled in from it.
  await expect(page.getByTestId("forms-create-customerName")).toHaveValue("Big Spring Drilling Co.");
  await page.getByTestId("forms-create-submit").click();
  await expect(page.getByTestId("form-editor-summary")).toContainText("Customer: Big Spring Drilling Co.");
  await sign(page, "technician", "Wade Pruett");
  await sign(page, "customer", "Karen Boyd");
  // The editor closes by itself after the second signature is saved, so nothing here presses a
  // close button.
  await expect(page.getByTestId("form-editor")).toHaveCount(0);

  // back to the job from the form's card: the forms tab finds forms by their job
  await page.getByTestId("forms-search").fill(job._id);
  // The form's id isn't known to the test, so the selector fixes just the start and the end of the
  // test id. The search by job id is what makes the first match the right card.
  await page.locator('[data-testid^="form-card-"][data-testid$="-job"]').first().click();
  await expect(page.getByTestId("job-required-delivery-ticket")).toContainText("COMPLETED");
  await expect(page.getByTestId("job-required-forms")).toContainText(
    "All required forms are complete for this job.",
  );
  await page.getByTestId("job-complete").click();
  await expect(page.getByTestId("job-detail-sheet")).toHaveCount(0);
  const done = (await api(page, "GET", `/jobs/view/${job._id}`)) as { status: string };
  expect(done.status).toBe("Done");

  // a second return through the same job link opens the job again
  await tabButton(page, "forms").click();
  await page.locator('[data-testid^="form-card-"][data-testid$="-job"]').first().click();
  await expect(page.getByTestId("job-completion-summary")).toBeVisible();
});

test("after creating a job from the tab, the dispatcher reopens a job and completes it with its required form", async ({
  page,
}) => {
  const name = `Reopened ${Math.random().toString(36).slice(2, 8)}`;
  await openJobsTab(page, accounts.dispatcher);
  const [category] = (await api(page, "GET", "/jobs/cat/list")) as { _id: string }[];
  // Builds a signature record without drawing one: signer, current time, and the image as a data
  // URL.
  const signature = (signer: string) => ({
    name: signer,
    signedAt: new Date().toISOString(),
    signatureDataUrl: `data:image/png;base64,${PNG.toString("base64")}`,
  });
  // `extra` is spread last, so it can add fields or replace the defaults. Forms are identified by
  // `id`, whereas jobs use `_id`.
  const createForm = async (templateId: string, extra: object) =>
    (await api(page, "POST", "/forms/create", {
      templateId,
      templateName: templateId,
      customerName: "Big Spring Drilling Co.",
      values: {},
      ...extra,
    })) as { id: string };
  // Has to be created before the job, because its id goes into the job's `formLinks`.
  const linked = await createForm("maintenance-form", {});
  const job = (await api(page, "POST", "/jobs/create", {
    jobCatId: category._id,
    assetIds: [],
    externalAssetNames: ["Trailer 9"],
    customerName: "Big Spring Drilling Co.",
    plannedType: "Later",
    plannedDate: new Date(Date.now() + 86_400_000).toISOString(),
    jobName: name,
    formLinks: { requiredFormTemplateIds: ["delivery-ticket"], linkedFormIds: [linked.id] },
  })) as { _id: string };
  await api(page, "POST", "/jobs/start", { jobId: job._id });
  // the required form names the job (as "Create" in the job's callout makes it) and is signed off
  const ticket = await createForm("delivery-ticket", {
    relatedJobId: job._id,
    signatures: { technician: signature("Tomas Achterberg"), customer: signature("Karen Boyd") },
  });

  // Runs once before and once after another job is created, so the second run shows that the edit
  // form holds this job's values and nothing left over from the create sheet. One form appears
  // because the job links it, the other because it names the job.
  const openJob = async () => {
    await page.getByTestId("jobs-search").fill(name);
    await card(page, job._id).getByTestId(`job-card-${job._id}-open`).click();
    await expect(page.getByTestId("edit-job-template-delivery-ticket")).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect(page.getByTestId(`edit-job-linked-${linked.id}`)).toBeVisible();
    await expect(page.getByTestId(`edit-job-linked-${ticket.id}`)).toBeVisible();
  };
  await openJob();
  await page.getByTestId("job-detail-sheet-close").click();
  await page.getByTestId("jobs-search").fill("");
  // This name contains the first one, so the next search may list both jobs. `openJob` picks its
  // card by id and isn't affected.
  await createJobForDriver(page, `${name} other`);

  await openJob();
  await page.getByTestId("job-edit-save").click();
  await expect(alertDialog(page)).toContainText("The job changes were saved successfully.");
  await pressAlertButton(page, "OK");
  const saved = (await api(page, "GET", `/jobs/view/${job._id}`)) as Record<string, unknown>;
  // Saving without edits must not alter the links. The ticket was visible in the form but belongs
  // to the job through its own `relatedJobId`, so it must not be written into `linkedFormIds`.
  expect([saved.requiredFormTemplateIds, saved.linkedFormIds]).toEqual([["delivery-ticket"], [linked.id]]);

  await expect(page.getByTestId("job-required-forms")).toContainText(
    "All required forms are complete for this job.",
  );
  await page.getByTestId("job-complete").click();
  await expect(page.getByTestId("job-detail-sheet")).toHaveCount(0);
  expect(((await api(page, "GET", `/jobs/view/${job._id}`)) as { status: string }).status).toBe("Done");

  // the completed job's "Open Forms" opens one of its forms, not a new one
  await page.getByTestId("jobs-tab-Done").click();
  await card(page, job._id).getByTestId(`job-card-${job._id}-open`).click();
  await expect(page.getByTestId("job-completion-summary")).toBeVisible();
  await page.getByTestId("job-detail-open-forms").click();
  // The editor is waited for first, so the check that no create sheet exists runs after the button
  // has had its effect.
  await expect(page.getByTestId("form-editor")).toBeVisible();
  await expect(page.getByTestId("forms-create-sheet")).toHaveCount(0);
});
