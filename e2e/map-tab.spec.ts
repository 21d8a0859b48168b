/*
 * Drives the dashboard map in a real browser through a failed fleet load and both ways of sharing
 * a location. Faults and browser features are replaced before signing in, because the page must
 * already be altered when the app starts. Sharing is then checked by reading back what the page
 * handed over.
 */
import { expect, pressAlertButton, signIn, test, alertDialog } from "./helpers";

const FLEET_MAP = "**/api/asset/allAssetMap";

test("a failed fleet fetch shows the failure and a retry, not an empty filter", async ({ page }) => {
  await page.route(FLEET_MAP, (route) =>
    route.fulfill({
      status: 503,
      contentType: "application/json",
      body: '{"message":"Fleet service down."}',
    }),
  );
  await signIn(page);
  const failure = page.getByTestId("dashboard-map-error");
  await expect(failure).toContainText("Could not load the fleet map");
  await expect(page.getByTestId("dashboard-shown-count")).toHaveCount(0);
  await expect(page.getByTestId("selection-empty")).toHaveCount(0);
  await expect(page.getByText("No mapped assets for this filter")).toHaveCount(0);

  // The stub has to go before the retry click, or the second request would get the same 503.
  await page.unroute(FLEET_MAP);
  await page.getByTestId("dashboard-map-retry").click();
  // The pattern rejects "0 shown", so an empty map does not count as recovery.
  await expect(page.getByTestId("dashboard-shown-count")).toHaveText(/^[1-9]\d* shown$/);
  await expect(failure).toHaveCount(0);
});

test.describe("Share Location in a browser", () => {
  test("uses the browser's share sheet when there is one", async ({ page }) => {
    // An init script runs before the page's own scripts on each navigation, so the app already
    // finds this stub when it looks for a share sheet.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, "share", {
        configurable: true,
        value: async (data: ShareData) => {
          (window as unknown as { sharedText: string }).sharedText = data.text ?? "";
        },
      });
    });
    await signIn(page);
    const name = (await page.getByTestId("selection-name").textContent()) ?? "";
    await page.getByTestId("selection-share").click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedText?: string }).sharedText ?? ""))
      .toContain(name);
    await expect(alertDialog(page)).toHaveCount(0);
  });

  test("copies the text and says so where there is no share sheet", async ({ page, context }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.addInitScript(() => {
      // `share` is defined on the prototype, so deleting it from the `navigator` instance would
      // leave it in place.
      delete (Navigator.prototype as Partial<Navigator>).share;
    });
    await signIn(page);
    const name = (await page.getByTestId("selection-name").textContent()) ?? "";
    await page.getByTestId("selection-share").click();
    await expect(alertDialog(page)).toContainText("Location copied");
    await pressAlertButton(page, "OK");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(name);
  });
});
