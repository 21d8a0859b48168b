/*
 * Checks the More tab: which rows each account gets, signing out and switching company. Rows are
 * found by test ids built from their routes. The session tests take the token out of
 * `sessionStorage` and call the API with it directly, so they test the server's view of a token as
 * well as the screen.
 */
import { accounts, expect, signIn, tabButton, test } from "./helpers";

/**
 * `/search` must stay first: the driver test expects that row and treats everything after it as
 * hidden.
 */
const ALL_ROWS = [
  "/search",
  "/reports",
  "/more/create-asset",
  "/more/create-category",
  "/more/manage-users",
  "/more/groups",
  "/more/roles",
  "/more/tags",
];

test("the More tab shows the user and only the rows the permissions allow", async ({ page }) => {
  await signIn(page, accounts.driver);
  await tabButton(page, "more").click();
  await expect(page.getByTestId("profile-name")).toHaveText("Wade Pruett");
  await expect(page.getByTestId("profile-email")).toHaveText(accounts.driver);
  await expect(page.getByTestId("menu-/search")).toBeVisible();
  // A count of zero also holds on a screen that has not drawn yet, so this loop comes after the
  // visible checks above.
  for (const route of ALL_ROWS.slice(1)) await expect(page.getByTestId(`menu-${route}`)).toHaveCount(0);
  await expect(page.getByTestId("company-switcher")).toHaveCount(0);
});

test("the admin sees every menu row, and a row opens its screen", async ({ page }) => {
  await signIn(page, accounts.admin);
  await tabButton(page, "more").click();
  for (const route of ALL_ROWS) await expect(page.getByTestId(`menu-${route}`)).toBeVisible();
  await page.getByTestId("menu-/more/tags").click();
  await expect(page).toHaveURL(/\/more\/tags/);
});

test("Sign Out ends the session on the server, returns to sign-in and a reload stays signed out", async ({
  page,
}) => {
  await signIn(page, accounts.viewer);
  await tabButton(page, "more").click();
  // The token is read before signing out, while the session record is still there to read.
  const token = await page.evaluate(
    () => JSON.parse(sessionStorage.getItem("mx-mobile-session") ?? "{}").token as string,
  );
  await page.getByTestId("sign-out").click();
  await expect(page).toHaveURL(/\/login/);
  // `page.request` does not send what is in `sessionStorage`, so the old token goes into the
  // header by hand. A 401 shows that the server dropped it, not just the browser.
  const after = await page.request.post("/api/asset/list", {
    headers: { authorization: `Bearer ${token}` },
    data: { page: 1, limit: 1, search: "" },
  });
  expect(after.status()).toBe(401);
  // `sessionStorage` survives a reload, so a record left behind could bring the user back in.
  await page.reload();
  await expect(page.getByTestId("login-email")).toBeVisible();
  await expect(page).toHaveURL(/\/login/);
});

test("the two-company user switches company", async ({ page }) => {
  await signIn(page, accounts.admin);
  await tabButton(page, "more").click();
  const switcher = page.getByTestId("company-switcher");
  await expect(switcher).toContainText("Red Mesa Energy Services (current)");
  const oldToken = await page.evaluate(
    () => JSON.parse(sessionStorage.getItem("mx-mobile-session") ?? "{}").token,
  );
  await switcher.getByText("Pecos Basin Rentals").click();
  await expect(page).toHaveURL(/\/dashboard/);
  // Switching lands on the dashboard, so the More tab has to be opened again to see the switcher.
  await tabButton(page, "more").click();
  await expect(page.getByTestId("company-switcher")).toContainText("Pecos Basin Rentals (current)");
  const session = await page.evaluate(() => JSON.parse(sessionStorage.getItem("mx-mobile-session") ?? "{}"));
  expect(session.token).not.toBe(oldToken);
  expect(session.user.companyName).toBe("Pecos Basin Rentals");

  // The server scopes data to the active company of each token.
  const total = async (token: string) => {
    const response = await page.request.post("/api/asset/list", {
      headers: { Authorization: `Bearer ${token}` },
      data: { page: 1, limit: 500 },
    });
    return (await response.json()).data.total as number;
  };
  // Both totals are fetched after the switch, so this relies on the old token still being
  // accepted. The two companies must also own different numbers of assets for the comparison below
  // to hold.
  const [before, after] = [await total(oldToken), await total(session.token)];
  expect(after).toBeGreaterThan(0);
  expect(after).not.toBe(before);
});
