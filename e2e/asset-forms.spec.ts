/*
 * Browser tests that drive the asset edit form, the category and asset creation forms and the
 * camera screen, then compare what the screen shows with what the API returns. Direct API calls
 * use a token from apiToken, while the page signs in separately through signIn. Records made here
 * carry random suffixes so they can be found by name among other data, and nothing in these tests
 * deletes them afterwards. The edit test is one long chain whose later stages work on the asset
 * created at its start, so its steps cannot be reordered.
 */
import { type Page } from "@playwright/test";

import { api, apiToken, alertDialog, expect, pressAlertButton, signIn, tabButton, test } from "./helpers";

/**
 * The part of an API record that these tests read; replies may hold more fields.
 */
type Named = { _id: string; name: string };

/**
 * The base-36 text of a random number starts with "0.", so slice(2, 8) drops those two characters
 * and keeps up to six, as in "Edit Rig k3x9ab". A clash is unlikely, not impossible.
 */
const unique = (prefix: string) => `${prefix} ${Math.random().toString(36).slice(2, 8)}`;

/** Opens an option of a picker by its label. */
async function pick(page: Page, picker: string, label: string) {
  // The options carry test ids made from the picker's own id plus "-option-", so one id is enough
  // to open the list and to search it.
  await page.getByTestId(picker).click();
  // The exact match keeps a label from also matching a longer one that contains it, and first()
  // avoids a strict mode failure if the same text appears twice.
  await page.locator(`[data-testid^="${picker}-option-"]`).getByText(label, { exact: true }).first().click();
}

test("edits an asset's name and description and shows them after saving", async ({ page, request }) => {
  const token = await apiToken(request);
  const [icon] = await api<Named[]>(request, token, "GET", "/classes/icon-set/list");
  const categories = await api<(Named & { parentId: string | null })[]>(
    request,
    token,
    "GET",
    "/asset/add/region/list",
  );
  // a leaf category: an asset in a category with sub-categories would change how other tests' trees load
  const category = categories.find((entry) => !categories.some((child) => child.parentId === entry._id));
  if (!category) throw new Error("no leaf category");
  // Creating the asset through the API keeps this test independent of the creation form and leaves
  // existing assets unedited.
  const created = await api<{ _id: string }>(request, token, "POST", "/asset/add", {
    name: unique("Edit Rig"),
    iconsetId: icon._id,
    regionId: category._id,
    lifeCycle: "Live",
  });
  const newName = unique("Renamed Rig");

  await signIn(page);
  await page.goto(`/asset/${created._id}`);
  await page.getByTestId("action-edit").click();
  await expect(page).toHaveURL(new RegExp(`/asset/${created._id}/edit`));
  const name = page.getByTestId("edit-name");
  // Wait until the stored name has reached the field. Text filled in earlier could be overwritten
  // when the record arrives.
  await expect(name).not.toHaveValue("");
  // The padding is deliberate: the detail check below expects the name without the outer spaces.
  await name.fill(`  ${newName}  `);
  await page.getByTestId("edit-description").fill("Moved to the north pad.");
  // 2024 is a leap year, so 29 February exists and 30 February does not. The form has to refuse
  // this date rather than roll it over to 1 March.
  await page.getByTestId("edit-install-date").fill("2024-02-30");
  await page.getByTestId("edit-asset-submit").click();
  await expect(alertDialog(page)).toContainText("Unable to update asset");
  await pressAlertButton(page, "OK");

  // Only the date is filled again. The name and description must have survived the refused
  // attempt, because the detail check below expects both.
  await page.getByTestId("edit-install-date").fill("2024-02-29");
  await page.getByTestId("edit-asset-submit").click();
  await expect(alertDialog(page)).toContainText("Asset updated");
  await pressAlertButton(page, "OK");
  // The trailing $ matters: without it the pattern would already match the edit address, and the
  // wait would end before the form has closed.
  await expect(page).toHaveURL(new RegExp(`/asset/${created._id}$`));
  await expect(page.getByTestId("asset-detail-screen").getByText(newName).first()).toBeVisible();

  const detail = await api<{ name: string; description: string; installDate: string }>(
    request,
    token,
    "GET",
    `/asset/region/asset/detail/${created._id}`,
  );
  // The typed day comes back as midnight UTC. Other fields of the record are ignored by
  // toMatchObject.
  expect(detail).toMatchObject({
    name: newName,
    description: "Moved to the north pad.",
    installDate: "2024-02-29T00:00:00.000Z",
  });

  // a tag saved from the detail screen, then a rename from the edit screen opened on its cached record
  await page.getByTestId("tags-equipment-status-edit").click();
  const editor = page.getByTestId("tag-editor");
  await editor.getByTestId("tag-editor-add").click();
  await editor.getByTestId("tag-row-0-value").fill("On rent");
  await editor.getByTestId("tag-editor-save").click();
  // The editor must have closed before the tag is checked, so the text found belongs to the detail
  // screen.
  await expect(editor).toHaveCount(0);
  await expect(page.getByTestId("tags-equipment-status")).toContainText("On rent");

  const finalName = unique("Rig Final");
  await page.getByTestId("action-edit").click();
  const tagValues = page.locator('[data-testid^="edit-tag-"]');
  // evaluateAll reads whatever inputs exist at that moment without waiting, so the read is polled
  // until the new tag value appears in the edit form.
  await expect
    .poll(() => tagValues.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value)))
    .toContain("On rent");
  // The locator from the first edit is resolved again on each use, so it finds the field of the
  // newly opened form.
  await name.fill(finalName);
  await page.getByTestId("edit-asset-submit").click();
  await expect(alertDialog(page)).toContainText("Asset updated");
  await pressAlertButton(page, "OK");
  await expect(page).toHaveURL(new RegExp(`/asset/${created._id}$`));

  // A reload drops the page's in-memory state, so the name and tag below cannot come from that
  // alone.
  await page.reload();
  await expect(page.getByTestId("asset-name")).toHaveText(finalName);
  await expect(page.getByTestId("tags-equipment-status")).toContainText("On rent");
  const saved = await api<{
    name: string;
    tags: { default: { tagCatName: string; tags: { value?: string }[] }[] };
  }>(request, token, "GET", `/asset/region/asset/detail/${created._id}`);
  expect(saved.name).toBe(finalName);
  // If the section is absent, the optional chaining yields undefined and the comparison with "On
  // rent" fails instead of throwing.
  const statusTags = saved.tags.default.find((section) => section.tagCatName === "Equipment Status")?.tags;
  expect(statusTags?.[0]?.value).toBe("On rent");
});

test("creates a category and an asset in it, which the Assets tab then shows", async ({ page, request }) => {
  const categoryName = unique("E2E Yard");
  const assetName = unique("E2E Pump");
  await signIn(page);

  await tabButton(page, "more").click();
  await page.getByTestId("menu-/more/create-category").click();
  await page.getByTestId("create-category-name").fill(categoryName);
  await page.getByTestId("create-category-icon").click();
  await page.getByTestId("create-category-icon-option-0").click();
  await page.getByTestId("create-category-submit").click();
  await expect(alertDialog(page)).toContainText("Category created");
  await pressAlertButton(page, "OK");

  // No navigation happens in between, so the category form must have led back to the menu after
  // its alert was closed.
  await page.getByTestId("menu-/more/create-asset").click();
  await page.getByTestId("create-asset-name").fill(assetName);
  await page.getByTestId("create-asset-icon").click();
  await page.getByTestId("create-asset-icon-option-0").click();
  // Choosing by the unique name also proves that the asset form already offers the category made a
  // moment ago.
  await pick(page, "create-asset-region", categoryName);
  await page.getByTestId("create-asset-submit").click();
  await expect(alertDialog(page)).toContainText("Asset created");
  await pressAlertButton(page, "OK");
  await expect(page).toHaveURL(/\/more$/);

  // Tree rows are keyed by id, which the forms never gave this test, so the id is looked up by the
  // category's name.
  const token = await apiToken(request);
  const categories = await api<Named[]>(request, token, "GET", "/asset/add/region/list");
  const category = categories.find((entry) => entry.name === categoryName);
  // This stops the test when the category is missing, but it does not narrow the type, hence the
  // optional chaining two steps below.
  expect(category).toBeTruthy();
  await tabButton(page, "assets").click();
  await page.getByTestId(`tree-category-${category?._id}`).click();
  await expect(page.getByTestId("assets-tree").getByText(assetName)).toBeVisible();
});

test("the camera screen opens the portal, and a section choice changes its page", async ({
  page,
  request,
}) => {
  const token = await apiToken(request);
  // Any asset will do, since this test only opens its camera screen; one record is requested.
  const { records } = await api<{ records: Named[] }>(request, token, "POST", "/asset/list", {
    page: 1,
    limit: 1,
    search: "",
  });
  const asset = records[0];
  await signIn(page);
  await page.goto(`/asset/${asset._id}`);
  await page.getByTestId("asset-subnav-camera").click();
  await expect(page).toHaveURL(new RegExp(`/asset/${asset._id}/camera`));

  // The portal sits two frames deep: the web view's frame holds another frame with the id
  // camera-portal, and locators must pass through both.
  const portal = page.frameLocator('[data-testid="camera-web-view-frame"]').frameLocator("#camera-portal");
  await expect(portal.locator("#section")).toHaveText("Live View");
  await expect(page.getByTestId("camera-loading")).toHaveCount(0);
  await page.getByTestId("camera-section-toggle").click();
  await page.getByTestId("camera-section-trips").click();
  await expect(page.getByTestId("camera-current")).toContainText("Trips");
  // The label outside the frames could change on its own, so the heading and the body attribute
  // inside the portal are checked as well.
  await expect(portal.locator("#section")).toHaveText("Trips");
  await expect(portal.locator("body")).toHaveAttribute("data-section", "trips");
});
