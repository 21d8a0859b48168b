import { test as base, expect, type APIRequestContext, type Page } from "@playwright/test";

/** Every browser test fails on an uncaught page error; import `test` and `expect` from here. */
export const test = base.extend<{ failOnPageError: void }>({
  failOnPageError: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.stack ?? error.message));
      await use();
      expect(errors, "uncaught page errors").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? "maribex-demo";

export const accounts = {
  admin: "admin@maribex.test",
  dispatcher: "dispatcher@maribex.test",
  driver: "driver@maribex.test",
  viewer: "viewer@maribex.test",
} as const;

export async function fillSignIn(page: Page, email: string, password = DEMO_PASSWORD) {
  await page.getByTestId("login-email").fill(email);
  await page.getByTestId("login-password").fill(password);
  await page.getByTestId("login-submit").click();
}

/** Opens the app, signs in and waits for the Map tab. */
export async function signIn(page: Page, email: string = accounts.admin) {
  await page.goto("/");
  await expect(page.getByTestId("login-email")).toBeVisible();
  await fillSignIn(page, email);
  await expect(page).toHaveURL(/\/dashboard/);
}

/** The app's own dialog on web (the platform alert stand-in). */
export function alertDialog(page: Page) {
  return page.getByTestId("alert-dialog");
}

export async function pressAlertButton(page: Page, text: string) {
  await alertDialog(page).getByTestId(`alert-button-${text}`).click();
}

export function tabButton(page: Page, route: string) {
  return page.getByTestId(`tab-${route}`);
}

/** A bearer token of `email` straight from the server's sign-in, for setting up and reading server state. */
export async function apiToken(request: APIRequestContext, email: string = accounts.admin): Promise<string> {
  const response = await request.post("/api/onboarding/ulogin", { data: { email, password: DEMO_PASSWORD } });
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { token: string }).token;
}

/** One API call with `token`; fails the test unless it succeeds, and gives the reply's `data`. */
export async function api<T>(
  request: APIRequestContext,
  token: string,
  method: string,
  path: string,
  data?: object,
): Promise<T> {
  const response = await request.fetch(`/api${path}`, {
    method,
    headers: { authorization: `Bearer ${token}` },
    data,
  });
  expect(response.ok(), `${method} ${path}: ${await response.text()}`).toBe(true);
  return ((await response.json()) as { data: T }).data;
}
