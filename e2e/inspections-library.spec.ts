/*
 * Exercises the inspections and the document library of one demo truck through the browser, then
 * confirms the outcome through the server's API. Each test signs in as admin, opens a page of the
 * truck, uploads through the file chooser and looks for the result both on screen and in the API's
 * reply. The API wrappers take their token from the page's sessionStorage, so they work only after
 * sign-in on that page. Random suffixes in notes and descriptions tell a test's own records from
 * others of the same truck.
 */
import { createHash } from "node:crypto";

import { type Page } from "@playwright/test";

import { accounts, alertDialog, expect, pressAlertButton, signIn, test } from "./helpers";

/** The seed's id of its n-th record of a kind. */
function seedId(kind: string, n: number): string {
  // The same kind and number give the same id on each run: seedId("asset", 1) hashes "asset:1" and
  // keeps 24 hex digits. The text format has to stay equal to the one used by the seed.
  return createHash("sha256").update(`${kind}:${n}`).digest("hex").slice(0, 24);
}

// A demo truck in the "Light Trucks" category, which has exactly one matching inspection template.
const TRUCK = seedId("asset", 1);

const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);
/**
 * A minimal document that starts with the PDF signature. One test sends it under a generic type
 * and still expects it to be shown as a PDF.
 */
const PDF = Buffer.from("%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n");

/**
 * In base 36 a random fraction reads like "0.k3f9z2ab"; the slice drops "0." and keeps up to six
 * characters, here "k3f9z2".
 */
const suffix = () => Math.random().toString(36).slice(2, 8);

/**
 * Posts to a path given without the /api prefix and returns the reply's data, which callers cast
 * to the shape they expect.
 */
async function api(page: Page, url: string, data: object) {
  const token = await page.evaluate(
    () => JSON.parse(sessionStorage.getItem("mx-mobile-session") ?? "{}").token,
  );
  const response = await page.request.post(`/api${url}`, {
    headers: { Authorization: `Bearer ${token}` },
    data,
  });
  // The reply's text serves as the failure message, so a refused call shows the server's reason.
  // Playwright keeps the body, so it can be read again as JSON below.
  expect(response.ok(), await response.text()).toBe(true);
  return (await response.json()).data;
}

async function apiGet(page: Page, url: string) {
  const token = await page.evaluate(
    () => JSON.parse(sessionStorage.getItem("mx-mobile-session") ?? "{}").token,
  );
  const response = await page.request.get(`/api${url}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(response.ok(), await response.text()).toBe(true);
  return (await response.json()).data;
}

/**
 * Only the fields the tests read; the note typed for a defect comes back as the description of
 * that question's result.
 */
type Detail = {
  status: string;
  questions: { question: string; result: { answer: string; description: string } }[];
};

/** The id of the inspection of the truck whose notes hold the text. */
async function inspectionWithNote(page: Page, note: string): Promise<string | undefined> {
  const history = (await api(page, "/inspection/list", { assetId: TRUCK, page: 1, limit: 50 })) as {
    _id: string;
  }[];
  // Each row costs one more request for its detail, so the search stops after ten. The new
  // inspection has to be among these first rows; otherwise the result is undefined, which the
  // caller checks.
  for (const row of history.slice(0, 10)) {
    const detail = (await apiGet(page, `/inspection/view/${row._id}`)) as Detail;
    if (detail.questions.some((question) => question.result.description === note)) return row._id;
  }
  return undefined;
}

test("an inspection with one defect, a note and a photo shows in the history and its detail", async ({
  page,
}) => {
  const note = `Cracked marker lens ${suffix()}`;
  await signIn(page, accounts.admin);
  await page.goto(`/asset/${TRUCK}/inspections`);
  await expect(page.getByTestId("inspection-history")).toBeVisible();
  await page.getByTestId("inspection-create").click();

  const composer = page.getByTestId("inspection-composer");
  await expect(composer.getByTestId("inspection-in-use")).toHaveText("Light Trucks");
  // With a single matching template there is nothing to choose, so no category card may appear.
  await expect(composer.getByTestId("inspection-category-card")).toHaveCount(0);
  await expect(composer.getByTestId("inspection-question-0")).toBeVisible();

  // a defect without notes is refused
  await composer.getByTestId("inspection-all-passed").click();
  // Answers count from 0, so this turns the second question into the only defect. The first stays
  // passed, which the last check of the test relies on.
  await composer.getByTestId("inspection-answer-1-No").click();
  await composer.getByTestId("inspection-save").click();
  await expect(alertDialog(page)).toContainText("Notes required");
  await pressAlertButton(page, "OK");

  // Only the note and photo are added after the refusal; the answers have to be still in place for
  // the next save.
  await composer.getByTestId("inspection-notes-1").fill(note);
  const chooser = page.waitForEvent("filechooser");
  await composer.getByTestId("inspection-attach-photo-1").click();
  await (await chooser).setFiles({ name: "lens.png", mimeType: "image/png", buffer: PNG });
  await expect(composer.getByTestId("inspection-attachment-1")).toContainText(".jpg");

  await composer.getByTestId("inspection-save").click();
  await expect(alertDialog(page)).toContainText("Inspection saved");
  await pressAlertButton(page, "OK");
  await expect(composer).toHaveCount(0);

  const id = await inspectionWithNote(page, note);
  expect(id).toBeDefined();
  const row = page.getByTestId(`inspection-row-${id}`);
  await expect(row).toContainText("Fail");
  await expect(row).toContainText("Light Trucks");
  await row.click();

  await expect(page).toHaveURL(new RegExp(`/inspection/${id}`));
  await expect(page.getByTestId("inspection-detail-category")).toHaveText("Light Trucks");
  // The detail shows the raw lower-case status, while the history row above reads "Fail".
  await expect(page.getByTestId("inspection-detail-status")).toHaveText("fail");
  const defect = page.getByTestId("inspection-result").filter({ hasText: note });
  await expect(defect).toContainText("No");
  await expect(page.getByTestId("inspection-result").first()).toContainText("Yes");
});

test.describe("west of UTC", () => {
  // Midnight UTC is still the evening before in Chicago, so an expiry converted to local time
  // would show the 14th for a document that expires on the 15th.
  test.use({ timezoneId: "America/Chicago" });

  test("a document with a description and an expiry is listed with that day and deleted after confirming", async ({
    page,
  }) => {
    const description = `Registration card ${suffix()}`;
    await signIn(page, accounts.admin);
    await page.goto(`/asset/${TRUCK}/library`);
    await expect(page.getByTestId("library-files")).toBeVisible();
    await page.getByTestId("library-upload").click();

    const modal = page.getByTestId("library-upload-modal");
    await modal.getByTestId("library-upload-description").fill(description);
    await modal.getByTestId("library-upload-date").click();
    // Computed inside the page, so the current month follows the browser's time zone and not that
    // of the test runner.
    const key = await page.evaluate(() => {
      const now = new Date();
      // The 15th exists in each month and lies ahead when taken from the next one. In December the
      // month index becomes 12, which Date carries over into January of the following year.
      const day = new Date(now.getFullYear(), now.getMonth() + 1, 15);
      const pad = (value: number) => String(value).padStart(2, "0");
      return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
    });
    await page.getByTestId("library-calendar-next").click();
    await page.getByTestId(`library-calendar-day-${key}`).click();
    await expect(page.getByTestId("library-calendar")).toHaveCount(0);
    // Taken from the form as displayed, so the card can be compared with it without fixing a date
    // format here.
    const shownDay = (await modal.getByTestId("library-upload-date-text").innerText()).trim();

    const chooser = page.waitForEvent("filechooser");
    await modal.getByTestId("library-choose-file").click();
    await (await chooser).setFiles({ name: "registration.pdf", mimeType: "application/pdf", buffer: PDF });
    await expect(modal.getByTestId("library-upload-file")).toContainText("registration.pdf");
    await modal.getByTestId("library-upload-save").click();
    await expect(modal).toHaveCount(0);

    type ServerFile = { _id: string; description: string; expireAt: string };
    // Asks the server anew on each call, so it serves both for finding the upload and for proving
    // that it is gone after the deletion.
    const listed = async () =>
      (
        (await api(page, "/library/list", { assetId: TRUCK, page: 1, limit: 100 })) as {
          records: ServerFile[];
        }
      ).records;
    const stored = (await listed()).find((file) => file.description === description);
    // The chosen day is stored as midnight UTC. Midnight in Chicago would carry an hour of 05 or
    // 06 and fail this exact comparison.
    expect(stored?.expireAt).toBe(`${key}T00:00:00.000Z`);

    const card = page.getByTestId(`library-file-${stored!._id}`);
    await expect(card).toContainText(description);
    await expect(card).toContainText(shownDay);

    await card.getByTestId(`library-delete-${stored!._id}`).click();
    await expect(alertDialog(page)).toContainText("Delete library file");
    await pressAlertButton(page, "Delete");
    await expect(card).toHaveCount(0);
    expect((await listed()).some((file) => file.description === description)).toBe(false);
  });
});

test("two documents uploaded as Manual.pdf with a generic type are listed under that name, shared and deleted", async ({
  page,
  context,
}) => {
  // The page needs the clipboard to copy the link, and the test needs it to read the link back.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const label = suffix();
  await signIn(page, accounts.admin);
  await page.goto(`/asset/${TRUCK}/library`);
  await expect(page.getByTestId("library-files")).toBeVisible();

  for (const description of [`Manual one ${label}`, `Manual two ${label}`]) {
    await page.getByTestId("library-upload").click();
    const modal = page.getByTestId("library-upload-modal");
    await modal.getByTestId("library-upload-description").fill(description);
    await modal.getByTestId("library-upload-date").click();
    // Counts from 0, so this is the 21st day button on display; which date it stands for does not
    // matter to this test.
    await page.locator('[data-testid^="library-calendar-day-"]').nth(20).click();
    const chooser = page.waitForEvent("filechooser");
    await modal.getByTestId("library-choose-file").click();
    await (await chooser).setFiles({ name: "Manual.pdf", mimeType: "application/octet-stream", buffer: PDF });
    // The file was handed over as application/octet-stream, so the type shown has to come from its
    // name or content.
    await expect(modal.getByTestId("library-upload-file")).toContainText("application/pdf");
    await modal.getByTestId("library-upload-save").click();
    await expect(modal).toHaveCount(0);
  }

  type ServerFile = { _id: string; description: string; fileName: string; path: string };
  const listed = async () =>
    (
      (await api(page, "/library/list", { assetId: TRUCK, page: 1, limit: 100 })) as { records: ServerFile[] }
    ).records.filter((file) => file.description.endsWith(label));
  const files = await listed();
  expect(files.map((file) => file.fileName)).toEqual(["Manual.pdf", "Manual.pdf"]);
  // Equal names must still lead to two separate paths, or one upload would replace the other.
  expect(new Set(files.map((file) => file.path)).size).toBe(2);
  for (const file of files) {
    await expect(page.getByTestId(`library-file-${file._id}`)).toContainText("Manual.pdf");
    expect((await page.request.get(`/${file.path}`)).status()).toBe(200);
  }

  const [first, second] = files;
  await page.getByTestId(`library-share-${first._id}`).click();
  await expect(alertDialog(page)).toContainText("Link copied");
  await pressAlertButton(page, "OK");
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Parsing without a base throws unless the copied link is absolute. Only the end of its path is
  // compared, so the host and a leading path are left open.
  expect(new URL(copied).pathname.endsWith(`/${first.path}`), copied).toBe(true);

  await page.getByTestId(`library-delete-${first._id}`).click();
  await expect(alertDialog(page)).toContainText('Delete "Manual.pdf"?');
  await pressAlertButton(page, "Delete");
  await expect(page.getByTestId(`library-file-${first._id}`)).toHaveCount(0);
  expect((await page.request.get(`/${first.path}`)).status()).toBe(404);
  // Both documents carry the same name, so this shows that the deletion went by record and left
  // the other file in place.
  expect((await page.request.get(`/${second.path}`)).status()).toBe(200);
});
