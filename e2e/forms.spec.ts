/*
 * Drives the forms screens in a browser and compares what the page shows with what the server
 * stored. The helpers open the forms tab, create a form, attach a photo and sign; a test chains
 * them in that order, because each expects the screen the one before it leaves open. Server state
 * is read through the page's request context with the bearer token kept in sessionStorage, so
 * sign-in has to come first. Two tests also change the failure rate and delay of saves through a
 * test endpoint and check that no edit gets lost. A random suffix in the customer name lets a test
 * find its own form again.
 */
import { createHash, randomBytes } from "node:crypto";

import type { Page } from "@playwright/test";

import { accounts, alertDialog, expect, pressAlertButton, signIn, tabButton, test } from "./helpers";

// A 2×2 PNG, enough for the browser to decode and re-encode as JPEG.
const PHOTO = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * Keeps the first 24 hex digits of a SHA-256, so jobId(1) hashes "job:1" and gives the same id on
 * each run without asking the server.
 */
const jobId = (n: number) => createHash("sha256").update(`job:${n}`).digest("hex").slice(0, 24);
/**
 * Four random bytes add eight hex digits, as in "Walk-in 9f03ab12". Forms are searched for by this
 * text, so a fixed label would also match forms of earlier runs.
 */
const unique = (label: string) => `${label} ${randomBytes(4).toString("hex")}`;

/**
 * The part of a form record that the tests read. Values are unknown because their shape depends on
 * the field: plain text, an object for a checklist, an array for quantity rows. Signatures are
 * keyed by role.
 */
type ServerForm = {
  id: string;
  status: string;
  customerName: string;
  values: Record<string, unknown>;
  attachments: { name: string; mimeType: string; url: string }[];
  signatures: Record<string, { name: string; signatureDataUrl: string }>;
};

/**
 * Needs a signed-in page: without a stored session the "{}" fallback parses to an empty object and
 * there is no token to return.
 */
async function sessionToken(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(sessionStorage.getItem("mx-mobile-session") ?? "{}").token);
}

/**
 * Asks for one page of up to 1000 records without a filter, so callers pick out their form by
 * customer name or field value, and it has to be among those returned.
 */
async function serverForms(page: Page, token: string): Promise<ServerForm[]> {
  const response = await page.request.post("/api/forms/list", {
    headers: { Authorization: `Bearer ${token}` },
    data: { page: 1, limit: 1000 },
  });
  return (await response.json()).data.records;
}

/**
 * Waits for the create button, so createForm can follow directly.
 */
async function openFormsTab(page: Page, email: string = accounts.driver) {
  await signIn(page, email);
  await tabButton(page, "forms").click();
  await expect(page.getByTestId("forms-create")).toBeVisible();
}

/**
 * Leaves the editor open on the new form. The summary check at the end waits for this customer's
 * name, so callers can address the form's fields at once.
 */
async function createForm(page: Page, templateId: string, customer: string) {
  await page.getByTestId("forms-create").click();
  await page.getByTestId(`forms-template-${templateId}`).click();
  await page.getByTestId("forms-create-customerName").fill(customer);
  await page.getByTestId("forms-create-customerContact").fill("Site lead");
  await page.getByTestId("forms-create-submit").click();
  await expect(page.getByTestId("form-editor-summary")).toContainText(`Customer: ${customer}`);
}

/**
 * Returns once the file is handed to the chooser, not once it is uploaded; a caller that needs a
 * later state has to wait for it.
 */
async function attachPhoto(page: Page, name: string) {
  // Listening starts before the click, since the chooser may open during it and the event would
  // then be missed.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("form-attachments-add-photo").click();
  await (await chooser).setFiles({ name, mimeType: "image/png", buffer: PHOTO });
}

/** Draws one stroke on the signature pad. */
async function drawSignature(page: Page) {
  // The page sizes its canvas once its script ran; strokes before that are not seen.
  const canvas = page.frameLocator('[data-testid="signature-pad-frame"]').locator("canvas");
  // The pattern takes a whole number above zero, such as 320; a missing attribute or a 0 keeps the
  // wait going.
  await expect(canvas).toHaveAttribute("width", /^[1-9]\d*$/);
  // Hovering waits until nothing covers the pad, so the stroke's events reach it.
  await canvas.hover({ position: { x: 30, y: 60 } });
  // Measured after the hover, which may have scrolled the pad into view. Mouse moves take page
  // coordinates, so the offsets below are added to the box corner: with the box at 20,300 the
  // first target is 80,390.
  const box = await canvas.boundingBox();
  if (!box) throw new Error("signature pad not shown");
  // The hover left the pointer at 30,60 inside the canvas, so the stroke begins there.
  await page.mouse.down();
  for (const [dx, dy] of [
    [60, 90],
    [120, 40],
    [180, 110],
  ])
    await page.mouse.move(box.x + dx, box.y + dy, { steps: 4 });
  await page.mouse.up();
}

/** Signs one role; with a faulty network the save is retried until the form confirms it. */
async function sign(page: Page, role: "technician" | "customer", signer: string, expectedTitle: string) {
  await page.getByTestId(`form-signature-${role}-capture`).click();
  await page.getByTestId("signature-signer-name").fill(signer);
  await drawSignature(page);
  // Name and stroke are entered once, before the loop, so a retry relies on the pad still holding
  // both after a failed save. If half the saves failed independently, eight failures in a row
  // would come about once in 256 runs.
  for (let attempt = 0; attempt < 8; attempt += 1) {
    await page.getByTestId("signature-save").click();
    const title = alertDialog(page).getByTestId("alert-title");
    await expect(title).toBeVisible();
    // Title and message are both read before OK is pressed, because the press closes the dialog.
    const text = await title.textContent();
    const message = await alertDialog(page).getByTestId("alert-message").textContent();
    await pressAlertButton(page, "OK");
    if (text === expectedTitle) return;
    // Only this exact failure may be retried; another alert ends the test at once, and joining
    // title and message shows both in the report.
    expect(`${text}: ${message}`).toBe(
      "Signature not saved: Your changes are still in this form. Retry saving before leaving.",
    );
  }
  throw new Error("signature never saved");
}

test("a form is created from a template, filled, given a photo, signed twice and listed as done after a reload", async ({
  page,
}) => {
  const customer = unique("Permian Crude Partners");
  await openFormsTab(page);
  await createForm(page, "maintenance-form", customer);
  await expect(page.getByTestId("form-section-maintenance-checks")).toContainText("Maintenance Checklist");
  await page.getByTestId("form-field-workPerformed").fill("[1] Replaced fuel filter");
  await page.getByTestId("form-field-maintenanceChecklist-0-yes").click();
  // The name says HEIC while the bytes are PNG. The expected IMG_0042.jpg shows that the extension
  // follows the re-encoded JPEG and not the name of the picked file.
  await attachPhoto(page, "IMG_0042.HEIC");
  await expect(page.getByTestId("form-attachment-0")).toContainText("IMG_0042.jpg");

  await sign(page, "technician", "Wade Pruett", "Signature saved");
  await expect(page.getByTestId("form-signature-technician-status")).toContainText("Wade Pruett");
  // The second role completes the form, so the title differs from the first signature's and the
  // editor closes without its close button.
  await sign(page, "customer", "Dana Whitfield", "Form completed");
  await expect(page.getByTestId("form-editor")).toHaveCount(0);

  // The session lives in sessionStorage, which survives a reload in the same tab, so no second
  // sign-in is needed.
  await page.reload();
  await tabButton(page, "forms").click();
  await page.getByTestId("forms-search").fill(customer);
  const card = page.locator('[data-testid^="form-card-"]', { hasText: customer });
  await expect(card.locator('[data-testid$="-status"]')).toHaveText("COMPLETED");

  const stored = (await serverForms(page, await sessionToken(page))).find(
    (form) => form.customerName === customer,
  );
  // The card reads COMPLETED, while the stored status is "done".
  expect(stored?.status).toBe("done");
  expect(stored?.values.workPerformed).toBe("[1] Replaced fuel filter");
  // The checklist is stored under each item's label and not its position: the "yes" button of item
  // 0 ends up under "Fluids checked".
  expect((stored?.values.maintenanceChecklist as Record<string, string>)["Fluids checked"]).toBe("yes");
  expect(stored?.attachments.map((entry) => [entry.name, entry.mimeType])).toEqual([
    ["IMG_0042.jpg", "image/jpeg"],
  ]);
  // Sorted, so the order in which the roles signed does not matter.
  expect(Object.keys(stored?.signatures ?? {}).sort()).toEqual(["customer", "technician"]);
  const photo = await page.request.get(stored!.attachments[0].url);
  expect(photo.headers()["content-type"]).toBe("image/jpeg");
  expect(photo.headers()["x-content-type-options"]).toBe("nosniff");
});

test("a link with a template and a customer opens the create sheet once, prefilled", async ({ page }) => {
  const customer = unique("Big Spring Drilling Co.");
  await signIn(page, accounts.driver);
  const query = new URLSearchParams({
    templateId: "inspection-pickup",
    customerName: customer,
    customerContact: "Karen Boyd",
    relatedJobId: jobId(1),
  });
  // Opened in the same tab, so the session in sessionStorage is still there and the link leads
  // straight to the forms page.
  await page.goto(`/forms?${query}`);
  await expect(page.getByTestId("forms-create-sheet")).toBeVisible();
  await expect(page.getByTestId("forms-template-inspection-pickup")).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByTestId("forms-create-customerName")).toHaveValue(customer);
  await expect(page.getByTestId("forms-create-relatedJobId")).toHaveValue(jobId(1));
  await page.getByTestId("forms-create-submit").click();
  await expect(page.getByTestId("form-section-inspection-pickup-condition")).toContainText(
    "Condition From Customer",
  );
  await expect(page.getByTestId("form-editor-summary")).toContainText("Open related job");
  await page.getByTestId("form-editor-close").click();
  await expect(page.getByTestId("form-editor")).toHaveCount(0);
  // With the editor closed, a link that was still acted on would bring the sheet back here.
  await expect(page.getByTestId("forms-create-sheet")).toHaveCount(0);
  const card = page.locator('[data-testid^="form-card-"]', { hasText: customer });
  await expect(card).toContainText("Origin: Required by job");
});

test("a link with an unknown template asks for a template instead of failing", async ({ page }) => {
  await signIn(page, accounts.driver);
  // "constructor" is a name that plain objects inherit, so a careless lookup by key would find a
  // function instead of nothing. A made-up word would not cover that case.
  await page.goto(`/forms?templateId=constructor&customerName=${encodeURIComponent(unique("Walk-in"))}`);
  await expect(page.getByTestId("forms-create-sheet")).toBeVisible();
  // The link did fill in the customer name, so only the template is missing. That is why picking
  // one below is enough for the second submit.
  await page.getByTestId("forms-create-submit").click();
  await expect(alertDialog(page)).toContainText("Template and customer name are required.");
  await pressAlertButton(page, "OK");
  await page.getByTestId("forms-template-pick-up-ticket").click();
  await page.getByTestId("forms-create-submit").click();
  await expect(page.getByTestId("form-section-ticket-overview")).toContainText("Ticket Overview");
});

test("a demo form linked to a job opens from its link", async ({ page }) => {
  await openFormsTab(page);
  const demo = (await serverForms(page, await sessionToken(page))).find(
    (form) => form.values.leaseName === "Orla Station",
  );
  await page.goto(`/forms?openFormId=${demo?.id}`);
  await expect(page.getByTestId("form-editor-summary")).toContainText("Customer: Delaware Basin Midstream");
  await expect(page.getByTestId("form-field-leaseName")).toHaveValue("Orla Station");
});

async function setFaults(
  page: Page,
  token: string,
  faults: { failureRate: number; delayMs: number; uploadDelayMs?: number },
) {
  const response = await page.request.post("/api/test/faults", {
    headers: { Authorization: `Bearer ${token}` },
    data: faults,
  });
  // Without this check a refused request would leave the server running normally, and the tests
  // would pass without meeting a single fault.
  expect(response.ok()).toBe(true);
}

/** Presses the action until its alert is the expected one, acknowledging the failure alerts in between. */
async function retryUntilAlert(page: Page, press: () => Promise<void>, expected: string, failure: string) {
  for (let attempt = 0; attempt < 8; attempt += 1) {
    await press();
    const title = alertDialog(page).getByTestId("alert-title");
    await expect(title).toBeVisible();
    // The title is read first and the alert then closed before the comparison, so no dialog stays
    // open on return or in the way of the next press.
    const text = await title.textContent();
    await pressAlertButton(page, "OK");
    if (text === expected) return;
    expect(text).toBe(failure);
  }
  throw new Error(`${expected} never shown`);
}

/** Presses the action until `done` happens; a failure alert in between is acknowledged and the press repeated. */
async function retryUntilDone(
  page: Page,
  press: () => Promise<void>,
  done: () => Promise<unknown>,
  failure: string,
) {
  for (let attempt = 0; attempt < 8; attempt += 1) {
    await press();
    const title = alertDialog(page).getByTestId("alert-title");
    // Whichever comes first decides the round. The race also handles a later rejection of the
    // losing wait, so its timeout does not surface as an unhandled error. If neither comes in
    // time, the race rejects and the test fails.
    const outcome = await Promise.race([
      title.waitFor({ timeout: 30_000 }).then(() => "alert"),
      done().then(() => "done"),
    ]);
    if (outcome === "done") return;
    await expect(title).toHaveText(failure);
    await pressAlertButton(page, "OK");
  }
  throw new Error(`never done after ${failure}`);
}

/**
 * One entry of the server's log of a form, holding the content as it was after that save.
 */
type Revision = { revision: number; content: Omit<ServerForm, "id" | "status"> };

test("with failing and slow saves no edit, attachment or signature is lost, and sign-out waits for them", async ({
  page,
}) => {
  // Delayed saves, a six second upload delay and up to eight tries per step need far more time
  // than an ordinary test.
  test.setTimeout(180_000);
  const customer = unique("Delaware Basin Midstream");
  await openFormsTab(page);
  const token = await sessionToken(page);
  await createForm(page, "delivery-ticket", customer);
  // Set only after the form exists, because createForm does not retry.
  await setFaults(page, token, { failureRate: 0.5, delayMs: 700, uploadDelayMs: 6000 });

  const saveProgress = () =>
    retryUntilAlert(
      page,
      () => page.getByTestId("form-editor-save").click(),
      "Progress saved",
      "Unable to save progress",
    );
  await page.getByTestId("form-field-leaseName").fill("Mentone Pad 4");
  await saveProgress();
  await page.getByTestId("form-field-wellName").fill("Well 7H");
  await page.getByTestId("form-field-quantityItems-add").click();
  await page.getByTestId("form-field-quantityItems-row-0-quantity").fill("2");
  // 2 × 7.255 is 14.51, the total expected below. Rounding the rate to cents first would give
  // 14.52 or 14.50.
  await page.getByTestId("form-field-quantityItems-row-0-rate").fill("7.255");
  await saveProgress();
  await sign(page, "technician", "Wade Pruett", "Signature saved");
  // Not saved by a press of its own: the edit has to reach the server no later than the customer
  // signature that follows, which the checkpoints below verify.
  await page.getByTestId("form-field-rigName").fill("Rig 12");
  await sign(page, "customer", "Luis Ortega", "Form completed");

  // Reopen the done form, edit, attach a photo and close while the upload still runs.
  await page.getByTestId("forms-search").fill(customer);
  await page.locator('[data-testid^="form-card-"]', { hasText: customer }).click();
  await page.getByTestId("form-field-companyMan").fill("J. Alvarez");
  await attachPhoto(page, "yard.png");
  // Shows that the upload is still running when close is pressed.
  await expect(page.getByTestId("form-attachments-add-photo")).toHaveText("Uploading...");
  await retryUntilDone(
    page,
    () => page.getByTestId("form-editor-close").click(),
    () => page.getByTestId("form-editor").waitFor({ state: "detached", timeout: 30_000 }),
    "Unable to save progress",
  );

  await tabButton(page, "more").click();
  await retryUntilDone(
    page,
    () => page.getByTestId("sign-out").click(),
    () => page.waitForURL(/\/login/, { timeout: 30_000 }),
    "Sign out paused",
  );

  // Read what the server stored with a fresh session.
  const login = await page.request.post("/api/onboarding/ulogin", {
    data: { email: accounts.driver, password: process.env.DEMO_PASSWORD ?? "maribex-demo" },
  });
  // The page has signed out and holds no usable session, so the same driver signs in again through
  // the API.
  const reader = (await login.json()).token as string;
  const stored = (await serverForms(page, reader)).find((form) => form.customerName === customer)!;
  expect(stored.status).toBe("done");
  // Other fields may be present, but the array has to match in length, so exactly one quantity row
  // is stored, with its untouched description as empty text.
  expect(stored.values).toMatchObject({
    leaseName: "Mentone Pad 4",
    wellName: "Well 7H",
    rigName: "Rig 12",
    companyMan: "J. Alvarez",
    quantityItems: [{ quantity: "2", description: "", rate: "7.255", total: "14.51" }],
  });
  expect(stored.attachments.map((entry) => entry.name)).toEqual(["yard.jpg"]);
  expect(stored.signatures.technician.name).toBe("Wade Pruett");
  expect(stored.signatures.customer.name).toBe("Luis Ortega");

  const log = (
    await (
      await page.request.get(`/api/test/forms/${stored.id}/revisions`, {
        headers: { Authorization: `Bearer ${reader}` },
      })
    ).json()
  ).data as Revision[];
  // Revisions count up from 1 without gaps or repeats: a log of four entries has to read 1, 2, 3,
  // 4.
  expect(log.map((entry) => entry.revision)).toEqual(log.map((_, index) => index + 1));
  // Neighbours must differ, so a repeated save may not add a second copy of the same content.
  for (let i = 1; i < log.length; i += 1) expect(log[i].content).not.toEqual(log[i - 1].content);
  // Each edit, once stored, stays in every later revision, and edits arrive in the order they were made.
  const checkpoints: ((content: Revision["content"]) => boolean)[] = [
    (c) => c.values.leaseName === "Mentone Pad 4",
    (c) => c.values.wellName === "Well 7H",
    (c) => Boolean(c.signatures.technician),
    (c) => c.values.rigName === "Rig 12",
    (c) => Boolean(c.signatures.customer),
    (c) => c.values.companyMan === "J. Alvarez",
  ];
  let previous = 0;
  for (const holds of checkpoints) {
    // If the lease name first appears at index 1 and the well name at index 2, previous moves from
    // 0 to 1 to 2. Equal indexes pass, since two edits may arrive in one save. An edit that was
    // never stored gives -1 and fails, as previous is never below 0.
    const first = log.findIndex((entry) => holds(entry.content));
    expect(first).toBeGreaterThanOrEqual(previous);
    // A late save with older content would drop an edit again and fail here.
    expect(log.slice(first).every((entry) => holds(entry.content))).toBe(true);
    previous = first;
  }
  expect(log.at(-1)?.content.attachments).toHaveLength(1);
});

test("leaving the page with an unsent edit asks first, and Back closes the open editor before it leaves the tab", async ({
  page,
}) => {
  const customer = unique("Back Button Services");
  await openFormsTab(page);
  await createForm(page, "maintenance-form", customer);
  const token = await sessionToken(page);
  // Four seconds of delay keep the edit unsaved long enough for the reload to meet it.
  await setFaults(page, token, { failureRate: 0, delayMs: 4000 });

  await page.getByTestId("form-field-workPerformed").fill("Checked the pump");
  const dialog = page.waitForEvent("dialog");
  // Not awaited, because the call may not settle while the dialog is open and the test would never
  // reach the dismissal. The catch absorbs the error if the page goes away underneath it.
  void page.evaluate(() => window.location.reload()).catch(() => undefined);
  const asked = await dialog;
  expect(asked.type()).toBe("beforeunload");
  // Dismissing means staying on the page, so the typed text must still be in its field.
  await asked.dismiss();
  await expect(page.getByTestId("form-field-workPerformed")).toHaveValue("Checked the pump");
  // Polled, since the delayed save reaches the server some time after the dialog is gone.
  await expect
    .poll(async () => (await serverForms(page, token)).find((form) => form.customerName === customer)?.values)
    .toMatchObject({ workPerformed: "Checked the pump" });
  await setFaults(page, token, { failureRate: 0, delayMs: 0 });

  // The open editor counts as one step of the history, so this Back closes it and stays on the
  // forms tab.
  await page.goBack();
  await expect(page.getByTestId("form-editor")).toHaveCount(0);
  await expect(page.getByTestId("forms-create")).toBeVisible();

  // closed by its own button, the editor leaves no extra step behind: Back goes on to the Map
  await page.getByTestId("forms-search").fill(customer);
  await page.locator('[data-testid^="form-card-"]', { hasText: customer }).click();
  await expect(page.getByTestId("form-editor-summary")).toContainText(customer);
  await page.getByTestId("form-editor-close").click();
  await expect(page.getByTestId("form-editor")).toHaveCount(0);
  // Sign-in ended on the dashboard before the forms tab was opened, so that is the next step back.
  await page.goBack();
  await expect(page).toHaveURL(/\/dashboard/);
});
