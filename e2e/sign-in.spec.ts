/*
 * Covers the way in: which tabs an account gets, rejected and incomplete sign-ins, the remembered
 * email and a token that stops working. Tests of the form itself open the root address and fill it
 * in, while the others start from the shared `signIn` helper.
 */
import { accounts, alertDialog, expect, fillSignIn, signIn, tabButton, test } from "./helpers";

const ALL_TABS = ["dashboard", "assets", "maintenance", "jobs", "forms", "more"];

test("the admin lands on the Map tab with all six tabs", async ({ page }) => {
  await signIn(page, accounts.admin);
  for (const tab of ALL_TABS) await expect(tabButton(page, tab)).toBeVisible();
});

test("the driver sees only the tabs its permissions allow", async ({ page }) => {
  await signIn(page, accounts.driver);
  // Waiting for the allowed tabs first proves that the tab bar has drawn, so the zero counts below
  // mean hidden rather than not yet there.
  for (const tab of ["dashboard", "jobs", "forms", "more"]) await expect(tabButton(page, tab)).toBeVisible();
  for (const tab of ["assets", "maintenance"]) await expect(tabButton(page, tab)).toHaveCount(0);
});

test("a wrong password shows Login failed and stays on sign-in", async ({ page }) => {
  await page.goto("/");
  await fillSignIn(page, accounts.admin, "not-the-password");
  await expect(alertDialog(page)).toContainText("Login failed");
  await expect(alertDialog(page)).toContainText("Please check your email and password.");
  await expect(page).toHaveURL(/\/login/);
});

test("form errors show before anything is sent", async ({ page }) => {
  await page.goto("/");
  await page.getByTestId("login-submit").click();
  await expect(page.getByTestId("login-email-error")).toHaveText("Email is required");
  await expect(page.getByTestId("login-password-error")).toHaveText("Password is required");
  // No second submit follows: after the failed one, typing alone must replace the "required"
  // message.
  await page.getByTestId("login-email").fill("no-at-sign");
  await expect(page.getByTestId("login-email-error")).toHaveText("Invalid email");
});

test("Remember email fills the address on the next visit", async ({ page }) => {
  await page.goto("/");
  await page.getByTestId("login-remember").click();
  // Typed with capitals on purpose; the remembered address is expected back in lower case.
  await fillSignIn(page, "Admin@Maribex.test");
  await expect(page).toHaveURL(/\/dashboard/);
  await tabButton(page, "more").click();
  await page.getByTestId("sign-out").click();
  await expect(page).toHaveURL(/\/login/);
  // Clears the form's in-memory state, so the address must come from storage.
  await page.reload();
  await expect(page.getByTestId("login-email")).toHaveValue("admin@maribex.test");
  await expect(page.getByTestId("login-remember")).toHaveAttribute("aria-checked", "true");
});

test("a token the server no longer accepts sends the user back to sign-in", async ({ page }) => {
  await signIn(page, accounts.admin);
  await page.evaluate(() => {
    const record = JSON.parse(sessionStorage.getItem("mx-mobile-session") ?? "{}");
    // The spread keeps the rest of the record, and the later `token` key overrides the real one,
    // so only the server can tell that the session is bad.
    sessionStorage.setItem("mx-mobile-session", JSON.stringify({ ...record, token: "revoked-token" }));
  });
  await page.reload();
  // Allows twice the configured 15 seconds for the app to restart and have the token refused.
  await expect(page).toHaveURL(/\/login/, { timeout: 30_000 });
});
