/*
 * Guards visual details that text checks miss by reading computed styles and measured sizes from
 * the browser. It also checks that unknown addresses and the router's site map do not reveal route
 * files.
 */
import { expect, signIn, tabButton, test } from "./helpers";

test("tab labels show in full at phone width", async ({ page }) => {
  // Set before signing in, so the app lays out at 360 pixels rather than the configured 420.
  await page.setViewportSize({ width: 360, height: 740 });
  await signIn(page);
  for (const [route, label] of [
    ["dashboard", "Map"],
    ["assets", "Assets"],
    ["maintenance", "Service"],
    ["jobs", "Jobs"],
    ["forms", "Forms"],
    ["more", "More"],
  ]) {
    const text = tabButton(page, route).getByText(label, { exact: true });
    const box = await text.evaluate((element) => ({
      clipped: element.scrollHeight > element.clientHeight,
      height: element.getBoundingClientRect().height,
      fontSize: parseFloat(getComputedStyle(element).fontSize),
    }));
    expect(box.clipped, label).toBe(false);
    // Catches a box squeezed below its text: at an 11 pixel font, a height of 8 fails and 14
    // passes. The label names the failing tab.
    expect(box.height, label).toBeGreaterThanOrEqual(box.fontSize);
  }
});

test("a focused text field draws no square outline", async ({ page }) => {
  await page.goto("/");
  const email = page.getByTestId("login-email");
  await email.focus();
  const outline = await email.evaluate((element) => getComputedStyle(element).outlineStyle);
  expect(outline).toBe("none");
});

test("the map paints its markers only inside its rounded frame", async ({ page }) => {
  await signIn(page);
  await page.locator('[data-testid^="marker-cluster-"]').first().click();
  const canvas = page.getByTestId("dashboard-map-canvas");
  const clip = await canvas.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      radius: parseFloat(style.borderTopLeftRadius),
      overflow: style.overflow,
      contain: style.contain,
    };
  });
  expect(clip.radius).toBeGreaterThan(0);
  expect(clip.overflow).toBe("hidden");
  // The computed value can list several keywords, such as "layout paint", so this looks for the
  // word instead of comparing the whole string.
  expect(clip.contain).toContain("paint");
});

test("no address shows the list of the app's route files", async ({ page }) => {
  await page.goto("/no-such-page");
  await expect(page.getByText("Page could not be found.")).toBeVisible();
  await page.goto("/_sitemap");
  // The sign-in form must be up first, or the checks below would pass on a blank page.
  await expect(page.getByTestId("login-email")).toBeVisible();
  for (const text of ["_layout.tsx", "index.tsx", "asset/[id]"]) {
    await expect(page.locator("body")).not.toContainText(text);
  }
});
