/*
 * Walks the admin screens through one connected story: a role, a user with that role, a group that
 * limits what the user sees, a sign-in as that user, a tag, and the deletion of the group and the
 * user. The names are built once at the top and shared by the tests, which is how a later test
 * finds what an earlier one made. Each test signs in on its own page, so the link between them is
 * the data on the server. A refused save usually comes before the good one, to show that the sheet
 * keeps what was entered.
 */
import { type Page } from "@playwright/test";

import {
  accounts,
  alertDialog,
  expect,
  fillSignIn,
  pressAlertButton,
  signIn,
  tabButton,
  test,
} from "./helpers";

// The steps build on each other: a role, a user with it, a group for the user, then the user signs in.
test.describe.configure({ mode: "serial" });

/**
 * The time and a random number in base 36 keep names from clashing with those of earlier runs. It
 * also serves as the search text that narrows a list to this run's entries. The tests must share
 * one evaluation of this module, which serial mode gives them by running in one worker.
 */
const suffix = `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
const roleName = `Yard ${suffix}`;
const user = {
  first: "Vera",
  last: `Lind${suffix}`,
  email: `vera.${suffix}@example.test`,
  password: "yard-pass-1",
};
const groupName = `Delaware ${suffix}`;
const tagName = `Hitch ${suffix}`;

/**
 * Needs a signed-in page with the tab bar. The create button becoming visible is the sign that the
 * target screen has opened.
 */
async function openMenuEntry(page: Page, route: string, createTestId: string) {
  await tabButton(page, "more").click();
  await page.getByTestId(`menu-${route}`).click();
  await expect(page.getByTestId(createTestId)).toBeVisible();
}

/**
 * Checks the dialog but leaves it open, so the caller has to press a button before going on with
 * the screen behind it.
 */
async function expectAlert(page: Page, title: string, message?: string) {
  await expect(alertDialog(page).getByTestId("alert-title")).toHaveText(title);
  if (message) await expect(alertDialog(page).getByTestId("alert-message")).toHaveText(message);
}

/**
 * hasText matches part of the text and ignores case, so a card for "Hitch x v2" is also found by
 * "Hitch x". Pass a text that is unique within the list.
 */
function card(page: Page, prefix: string, text: string) {
  return page.locator(`[data-testid^="${prefix}-card-"]`, { hasText: text });
}

/**
 * The exact match keeps out rows whose longer title merely contains this one.
 */
function treeRow(page: Page, title: string) {
  return page
    .locator('[data-testid^="visibility-row-"]')
    .filter({ has: page.getByText(title, { exact: true }) });
}

/**
 * Reads the token the app itself stored, so the page must already be signed in.
 */
async function sessionToken(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(sessionStorage.getItem("mx-mobile-session") ?? "{}").token);
}

test("the admin creates a role with a few permissions", async ({ page }) => {
  await signIn(page, accounts.admin);
  await openMenuEntry(page, "/more/roles", "roles-create");
  await page.getByTestId("roles-create").click();
  // Four characters with the spaces but two without them; the refusal shows that the length is
  // measured after trimming.
  await page.getByTestId("role-name").fill(" ab ");
  await page.getByTestId("role-create-sheet-save-bottom").click();
  await expectAlert(page, "Missing information", "Name should be at least 3 characters.");
  await pressAlertButton(page, "OK");
  await page.getByTestId("role-name").fill(`  ${roleName} `);
  await page.getByTestId("role-create-sheet-save-bottom").click();
  await expectAlert(page, "Saved", "Role created.");
  await pressAlertButton(page, "OK");

  // the editor of the new role opens at once
  const editor = page.getByTestId("role-editor");
  await expect(editor).toContainText(roleName);
  await expect(editor).toContainText("User Management");
  await expect(page.getByTestId("role-selected-count")).toHaveText("0");
  // Saving with nothing selected must be refused, and the editor stays open for the selection that
  // follows.
  await page.getByTestId("role-editor-save-bottom").click();
  await expectAlert(page, "Missing information", "Select at least one permission.");
  await pressAlertButton(page, "OK");
  for (const permission of ["view-assets", "driver-jobs"])
    await page.getByTestId(`role-permission-${permission}`).click();
  await expect(page.getByTestId("role-selected-count")).toHaveText("2");
  await page.getByTestId("role-editor-save-bottom").click();
  await expectAlert(page, "Saved", "Role permissions updated.");
  await pressAlertButton(page, "OK");
  // Waits for the editor to go before the list behind it is searched.
  await expect(editor).toHaveCount(0);
  await page.getByTestId("roles-search").fill(suffix);
  await expect(card(page, "role", roleName)).toHaveCount(1);
});

test("the admin adds a user with that role", async ({ page }) => {
  await signIn(page, accounts.admin);
  await openMenuEntry(page, "/more/manage-users", "users-create");
  await page.getByTestId("users-create").click();
  await page.getByTestId("user-first-name").fill(user.first);
  await page.getByTestId("user-last-name").fill(user.last);
  // Entered in upper case here but used in lower case at the user's own sign-in, so the address
  // has to work in both forms.
  await page.getByTestId("user-email").fill(user.email.toUpperCase());
  // Twelve digits go in and the field keeps the first ten without punctuation: 4325550199.
  await page.getByTestId("user-work-phone").fill("(432) 555-0199 77");
  await expect(page.getByTestId("user-work-phone")).toHaveValue("4325550199");
  await page.getByTestId("user-role-field").click();
  // The field's own test id also starts with "user-role-", so the radio role is what limits the
  // match to the options.
  await page.locator('[data-testid^="user-role-"][role="radio"]', { hasText: roleName }).click();
  await expect(page.getByTestId("user-role-field")).toContainText(roleName);
  await page.getByTestId("user-password").fill(user.password);
  await page.getByTestId("user-confirm-password").fill(`${user.password}x`);
  await page.getByTestId("user-sheet-save-bottom").click();
  await expectAlert(page, "Missing information", "Passwords must match.");
  await pressAlertButton(page, "OK");
  await page.getByTestId("user-confirm-password").fill(user.password);
  await page.getByTestId("user-sheet-save-bottom").click();
  await expectAlert(page, "Saved", "User created.");
  await pressAlertButton(page, "OK");
  await page.getByTestId("users-search").fill(suffix);
  const entry = card(page, "user", user.email);
  await expect(entry).toContainText(roleName);
  // The check looks for the absence of "InActive", because "Active" is part of that word and would
  // be found in either state.
  await expect(entry).not.toContainText("InActive");
  // the card's switch sends at once and shows the status the reloaded list holds
  const toggle = entry.locator('[data-testid^="user-status-"]');
  // Switched off and on again, which leaves the user active for the sign-in two tests later.
  await toggle.click();
  await expect(entry).toContainText("InActive");
  await toggle.click();
  await expect(entry).not.toContainText("InActive");
});

test("the admin creates a group for the user that sees one category", async ({ page }) => {
  await signIn(page, accounts.admin);
  await openMenuEntry(page, "/more/groups", "groups-create");
  await page.getByTestId("groups-create").click();
  await page.getByTestId("group-name").fill(groupName);
  await page.getByTestId("group-members-field").click();
  // Picked by email, which carries the suffix and so belongs to this run's user alone.
  await page.locator('[data-testid^="group-member-"]', { hasText: user.email }).click();
  await expect(page.getByTestId("group-members-field")).toContainText("1 selected");
  await expect(page.getByTestId("group-member-chips")).toHaveText(`${user.first} ${user.last}`);

  // Members are set but visibility is not. The save is refused, and the sheet keeps the name and
  // member for the next try.
  await page.getByTestId("group-sheet-save-bottom").click();
  await expectAlert(page, "Missing information", "Asset visibility is required.");
  await pressAlertButton(page, "OK");

  await page.getByTestId("group-visibility-field").click();
  // Delaware Basin sits below Red Mesa Fleet, so the parent is expanded before its row is looked
  // for.
  await treeRow(page, "Red Mesa Fleet").locator('[data-testid^="visibility-expand-"]').click();
  await treeRow(page, "Delaware Basin").locator('[data-testid^="visibility-check-"]').click();
  await expect(page.getByTestId("group-visibility-field")).toContainText("1 visibility rules selected");
  await expect(page.getByTestId("group-visibility-chips")).toHaveText("Delaware Basin");
  await page.getByTestId("group-sheet-save-bottom").click();
  await expectAlert(page, "Saved", "Group created.");
  await pressAlertButton(page, "OK");
  await page.getByTestId("groups-search").fill(suffix);
  await expect(card(page, "group", groupName)).toContainText("No description provided.");

  // reopening rebuilds the expanded tree and shows the ticked node again
  await card(page, "group", groupName).getByText("Edit").click();
  await expect(page.getByTestId("group-visibility-chips")).toHaveText("Delaware Basin");
  await page.getByTestId("group-visibility-field").click();
  await expect(treeRow(page, "Delaware Basin").locator('[aria-checked="true"]')).toHaveCount(1);
  // Cancel closes the sheet without a save, so the group stays as it was created.
  await page.getByTestId("group-sheet-cancel-bottom").click();
});

test("the new user sees the tabs of the role and only the group's assets", async ({ page }) => {
  await page.goto("/");
  await fillSignIn(page, user.email, user.password);
  await expect(page).toHaveURL(/\/dashboard/);
  // Waiting for these tabs first gives the next check meaning: a count of 0 would also pass before
  // the tab bar is drawn.
  for (const tab of ["dashboard", "assets", "jobs", "forms", "more"])
    await expect(tabButton(page, tab)).toBeVisible();
  await expect(tabButton(page, "maintenance")).toHaveCount(0);

  await tabButton(page, "more").click();
  await expect(page.getByTestId("menu-/more/groups")).toHaveCount(0);

  await tabButton(page, "assets").click();
  const category = (name: string) =>
    page.locator('[data-testid^="tree-category-"]').filter({ has: page.getByText(name, { exact: true }) });
  await category("Red Mesa Fleet").click();
  // The visible sibling proves that the branch has opened, so the missing Permian Basin is not
  // just a tree still loading.
  await expect(category("Delaware Basin")).toBeVisible();
  await expect(category("Permian Basin")).toHaveCount(0);

  // The user's own token is used, so the answers below reflect this user's rights and not the
  // admin's.
  const token = await sessionToken(page);
  const headers = { Authorization: `Bearer ${token}` };
  // The high limit is there to fetch the whole list in one page, since its length is compared with
  // the map, which is asked for without a limit.
  const list = await (await page.request.post("/api/asset/list", { headers, data: { limit: 1000 } })).json();
  const map = await (await page.request.get("/api/asset/allAssetMap", { headers })).json();
  // The map answer also holds other kinds of marker, which would spoil the comparison of counts.
  const mapAssets = (map.data as { markerType: string }[]).filter((item) => item.markerType === "asset");
  expect(list.data.records.length).toBeGreaterThan(0);
  expect(mapAssets.length).toBe(list.data.records.length);
  // Hiding the menu entry is not enough: the server must refuse the list as well, and the direct
  // address must show the notice.
  const refused = await page.request.get("/api/group/list", { headers });
  expect(refused.status()).toBe(403);
  await page.goto("/more/groups");
  await expect(page.getByTestId("permission-notice")).toContainText("allow you to manage groups.");
});

test("a tag is created, renamed and deleted after asking", async ({ page }) => {
  await signIn(page, accounts.admin);
  await openMenuEntry(page, "/more/tags", "tags-create");
  await page.getByTestId("tags-create").click();
  await page.getByTestId("tag-name").fill(tagName);
  await page.getByTestId("tag-category-field").click();
  // The field shares this test id prefix, but it does not show the category until one is chosen,
  // so the text picks out the option.
  await page.locator('[data-testid^="tag-category-"]', { hasText: "Equipment Status" }).click();
  await expect(page.getByTestId("tag-category-field")).toContainText("Equipment Status");
  await page.getByTestId("tag-sheet-save-bottom").click();
  await expectAlert(page, "Saved", "Tag saved.");
  await pressAlertButton(page, "OK");
  await page.getByTestId("tags-search").fill(suffix);
  await expect(card(page, "tag", tagName)).toContainText("Equipment Status");

  await card(page, "tag", tagName).locator('[data-testid^="tag-edit-"]').click();
  await page.getByTestId("tag-name").fill(`${tagName} v2`);
  // The heading follows the typed name before anything is saved.
  await expect(page.getByTestId("tag-sheet")).toContainText(`Update "${tagName} v2"`);
  await page.getByTestId("tag-sheet-save-bottom").click();
  await expectAlert(page, "Saved", "Tag saved.");
  await pressAlertButton(page, "OK");

  // A locator is looked up anew at each use, so the same one can show the card after Cancel and
  // its absence after the deletion.
  const renamed = card(page, "tag", `${tagName} v2`);
  await renamed.locator('[data-testid^="tag-delete-"]').click();
  await expectAlert(page, "Delete Tag", `Delete "${tagName} v2"?`);
  await pressAlertButton(page, "Cancel");
  await expect(renamed).toHaveCount(1);
  await renamed.locator('[data-testid^="tag-delete-"]').click();
  await pressAlertButton(page, "Delete");
  await expectAlert(page, "Deleted", "Tag deleted.");
  await pressAlertButton(page, "OK");
  await expect(renamed).toHaveCount(0);
});

// Clears away the group and the user made above, asking for confirmation each time. The role is
// left in place; its unique name keeps it from clashing with later runs.
test("the group and the user are deleted after asking", async ({ page }) => {
  await signIn(page, accounts.admin);
  await openMenuEntry(page, "/more/groups", "groups-create");
  await page.getByTestId("groups-search").fill(suffix);
  const group = card(page, "group", groupName);
  await group.getByText("Delete").click();
  await expectAlert(page, "Delete Group", `Delete "${groupName}"?`);
  await pressAlertButton(page, "Delete");
  await expectAlert(page, "Deleted", "Group deleted.");
  await pressAlertButton(page, "OK");
  await expect(group).toHaveCount(0);

  // Returns from the groups screen to the menu, where the users entry is opened directly.
  await page.goBack();
  await page.getByTestId("menu-/more/manage-users").click();
  await page.getByTestId("users-search").fill(suffix);
  const entry = card(page, "user", user.email);
  await entry.getByText("Delete").click();
  await expectAlert(page, "Delete User", `Delete ${user.first} ${user.last}?`);
  await pressAlertButton(page, "Cancel");
  await expect(entry).toHaveCount(1);
  await entry.getByText("Delete").click();
  await pressAlertButton(page, "Delete");
  await expectAlert(page, "Deleted", "User deleted.");
  await pressAlertButton(page, "OK");
  await expect(entry).toHaveCount(0);
});
