/*
 * Scans the sign-in screen and the screens open to each demo role with axe, then drives sign-in,
 * the map and some navigation mostly from the keyboard, and ends with robots.txt and the favicon.
 * In the axe part, check waits for the screen to settle, scans it, lets judge split the violations
 * and fails softly, so one bad screen does not hide the next. Contrast pairs made of two design
 * colours gather in a Map that belongs to one test. The role tests fetch record ids through the
 * API before they visit pages, because the detail paths are built from those ids.
 */
import { AxeBuilder } from "@axe-core/playwright";
import { type Page } from "@playwright/test";
import type { Result } from "axe-core";

import { colors } from "../src/ui/theme";
import {
  accounts,
  api,
  apiToken,
  DEMO_PASSWORD,
  expect,
  fillSignIn,
  signIn,
  tabButton,
  test,
} from "./helpers";

/**
 * Axe runs just the rules that carry one of these tags, levels A and AA of WCAG 2.0 and 2.1. Its
 * best-practice rules carry none of them and so stay out of the result.
 */
const WCAG_TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];

// The design's own colours: the theme tokens and the fixed status, pill and layer colours the screens are
// given. Contrast between two of them is a design decision, reported but not failed; any other pair fails.
const DESIGN_COLOURS = new Set<string>([
  ...Object.values(colors),
  ...`#0ea5e9 #0f766e #0f8a4d #14b8a6 #166534 #1d4ed8 #1f4fbf #1f8f5f #22c55e #2563eb #2f6d37 #475467
  #475569 #546471 #5e4300 #64748b #813ca7 #8a6700 #8b1f1f #8b5cf6 #8bcd95 #92400e #93c5fd #94a3b8 #9a6b00
  #b45309 #b7dfbd #c06a00 #cbd5e1 #d7f0da #dcf2fd #dff3e3 #e4f6ea #e7a3a3 #e8eef2 #e8f5fc #e9f6fb #eceff3
  #edf8ef #eef3f7 #eff6ff #f0c96a #f97316 #ffe2e2 #fff0a6 #fff2d1 #fff3d6 #fff6df #ffffff`.split(/\s+/),
]);

type Role = keyof typeof accounts;
/**
 * A path of null means the record it needs was not found, and the screen is then skipped. Leaving
 * out roles means the screen is visited for every role.
 */
type Screen = { name: string; path: (ids: Ids) => string | null; roles?: readonly Role[] };
type Ids = { asset: string | null; inspection: string | null };

/**
 * Used twice: for the roles of the asset screens and to decide whether an asset id is fetched at
 * all. A role named on an asset screen but missing here would keep a null id, and its asset
 * screens would be skipped without a failure.
 */
const ASSET_VIEWERS: readonly Role[] = ["admin", "dispatcher", "viewer"];
/**
 * Returns a path builder, so the id can be filled in later. With asset id "a1", asset("/jobs")
 * gives "/asset/a1/jobs" and asset("") gives "/asset/a1".
 */
const asset = (suffix: string) => (ids: Ids) => (ids.asset ? `/asset/${ids.asset}${suffix}` : null);

const SCREENS: Screen[] = [
  { name: "search", path: () => "/search" },
  { name: "reports hub", path: () => "/reports" },
  { name: "asset detail", path: asset(""), roles: ASSET_VIEWERS },
  { name: "asset location history", path: asset("/location-history"), roles: ASSET_VIEWERS },
  { name: "asset reports", path: asset("/reports"), roles: ASSET_VIEWERS },
  { name: "asset jobs", path: asset("/jobs"), roles: ASSET_VIEWERS },
  { name: "asset library", path: asset("/library"), roles: ASSET_VIEWERS },
  { name: "asset inspections", path: asset("/inspections"), roles: ASSET_VIEWERS },
  { name: "asset edit", path: asset("/edit"), roles: ["admin", "dispatcher"] },
  {
    name: "inspection",
    // The inspection id is looked up for the admin alone, so giving this screen more roles also
    // means widening that lookup.
    path: (ids) => (ids.inspection ? `/inspection/${ids.inspection}` : null),
    roles: ["admin"],
  },
  { name: "create asset", path: () => "/more/create-asset", roles: ["admin"] },
  { name: "create category", path: () => "/more/create-category", roles: ["admin"] },
  { name: "manage users", path: () => "/more/manage-users", roles: ["admin"] },
  { name: "groups", path: () => "/more/groups", roles: ["admin"] },
  { name: "roles", path: () => "/more/roles", roles: ["admin"] },
  { name: "tags", path: () => "/more/tags", roles: ["admin"] },
];

/**
 * These keys serve both to find the tab button and to check the address after the click. A tab the
 * role does not have is passed over.
 */
const TABS = ["dashboard", "assets", "maintenance", "jobs", "forms", "more"];

/**
 * Lower case matches the way the fixed colours are written in the set. Theme tokens enter the set
 * as they stand, so they match only when they are lower-case hex too.
 */
const hex = (value: unknown) => (typeof value === "string" ? value.toLowerCase() : "");

/** Violations that fail, and the design-colour contrast pairs seen (reported only). */
function judge(violations: Result[]) {
  const failing: string[] = [];
  const designPairs: string[] = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      // For colour contrast, axe puts the two colours and the ratio in the data of the first "any"
      // check. Other rules may have no such entry, hence the empty object.
      const data = (node.any[0]?.data ?? {}) as {
        fgColor?: string;
        bgColor?: string;
        contrastRatio?: number;
      };
      const pair = `${hex(data.fgColor)} on ${hex(data.bgColor)} (${data.contrastRatio}:1)`;
      // Both colours must be in the set. Text in #94a3b8 on #ffffff, about 2.56:1, is reported as
      // a design pair, while a text colour outside the set on the same white goes to the failures.
      if (
        violation.id === "color-contrast" &&
        DESIGN_COLOURS.has(hex(data.fgColor)) &&
        DESIGN_COLOURS.has(hex(data.bgColor))
      ) {
        designPairs.push(pair);
        continue;
      }
      // The pair is added for contrast alone, since for other rules it would read " on
      // (undefined:1)".
      const detail = violation.id === "color-contrast" ? ` ${pair}` : "";
      failing.push(`${violation.id}${detail}: ${node.target.join(" ")} — ${node.failureSummary ?? ""}`);
    }
  }
  return { failing, designPairs };
}

/** Waits until the screen has drawn its data: no spinner left and the network quiet. */
async function settle(page: Page) {
  // The network comes first because a spinner may not be drawn yet while the page is still
  // loading, and a count of 0 would then pass too early.
  await page.waitForLoadState("networkidle");
  await expect(page.locator('[role="progressbar"]')).toHaveCount(0);
  await page.waitForTimeout(150);
}

/**
 * Adds to the caller's report as well as asserting, so one Map has to be passed through all the
 * checks of a test.
 */
async function check(page: Page, screen: string, report: Map<string, Set<string>>) {
  await settle(page);
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const { failing, designPairs } = judge(results.violations);
  // A Set holds the screen names, so a pair found on five nodes of one screen lists that screen
  // once.
  for (const pair of designPairs) {
    const screens = report.get(pair) ?? new Set<string>();
    screens.add(screen);
    report.set(pair, screens);
  }
  // A soft failure marks the test as failed but lets it go on to the next screen. Comparing with
  // an empty array prints the failing entries in the message.
  expect.soft(failing, `axe violations on ${screen}`).toEqual([]);
  // a selected state belongs on a tab, radio, check box or pressed toggle, never a plain button
  const selectedButtons = page.locator('[role="button"][aria-selected], button[aria-selected]');
  // count() reads the page once without retrying, so it relies on the settling done at the start.
  expect.soft(await selectedButtons.count(), `buttons with aria-selected on ${screen}`).toBe(0);
}

test("the sign-in screen has no accessibility violations", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("login-email")).toBeVisible();
  const report = new Map<string, Set<string>>();
  await check(page, "sign-in", report);
  // Submitting the empty form draws the error texts, so the second scan covers them as well.
  await page.getByTestId("login-submit").click();
  await expect(page.getByTestId("login-email-error")).toBeVisible();
  await check(page, "sign-in with errors", report);
});

// One test is registered for each key of accounts, so a new demo account gets its own scan without
// further code here.
for (const role of Object.keys(accounts) as Role[]) {
  test(`every main screen of the ${role} passes axe`, async ({ page, request }, testInfo) => {
    // Three minutes, because a single test walks through all the tabs and screens of the role with
    // a wait and a scan for each.
    test.setTimeout(180_000);
    const token = await apiToken(request, accounts[role]);
    const ids: Ids = { asset: null, inspection: null };
    if (ASSET_VIEWERS.includes(role)) {
      const list = await api<{ records: { _id: string }[] }>(request, token, "POST", "/asset/list", {
        page: 1,
        limit: 1,
      });
      // An empty list leaves the id null, which skips the asset screens instead of failing them.
      ids.asset = list.records[0]?._id ?? null;
    }
    // The inspection is sought on the asset found above, so without an asset there is nothing to
    // ask for.
    if (role === "admin" && ids.asset) {
      const inspections = await api<{ _id: string }[]>(request, token, "POST", "/inspection/list", {
        assetId: ids.asset,
        page: 1,
        limit: 1,
      });
      ids.inspection = inspections[0]?._id ?? null;
    }

    const report = new Map<string, Set<string>>();
    await signIn(page, accounts[role]);
    for (const tab of TABS) {
      // count() does not wait, so the tab bar has to be drawn by now; a tab still missing is taken
      // as one the role lacks.
      if ((await tabButton(page, tab).count()) === 0) continue;
      await tabButton(page, tab).click();
      await expect(page).toHaveURL(new RegExp(`/${tab}`));
      await check(page, `${tab} tab`, report);
    }
    for (const screen of SCREENS) {
      if (screen.roles && !screen.roles.includes(role)) continue;
      const path = screen.path(ids);
      if (!path) continue;
      // This loads the app afresh at the address, so the signed-in session has to survive a page
      // load.
      await page.goto(path);
      await check(page, screen.name, report);
    }
    // One line per pair, such as "#94a3b8 on #ffffff (2.56:1): search, tags".
    const lines = [...report].map(([pair, screens]) => `${pair}: ${[...screens].join(", ")}`);
    await testInfo.attach(`design contrast pairs (${role})`, { body: lines.join("\n") || "none" });
    console.log(`design contrast pairs (${role}):\n${lines.join("\n")}`);
  });
}

test.describe("keyboard", () => {
  test("sign-in: autofill attributes, errors tied to their fields, Enter submits", async ({ page }) => {
    await page.goto("/");
    const email = page.getByTestId("login-email");
    const password = page.getByTestId("login-password");
    await expect(email).toHaveAttribute("autocomplete", "email");
    await expect(password).toHaveAttribute("autocomplete", "current-password");
    await expect(page.locator("form").getByTestId("login-password")).toHaveCount(1);

    // Enter is pressed with both fields empty, which must submit the form and bring up the error
    // tied to the email field.
    await password.focus();
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("login-email-error")).toHaveAttribute("role", "alert");
    await expect(email).toHaveAttribute("aria-describedby", "login-email-error");
    await expect(email).toHaveAttribute("aria-invalid", "true");

    await email.fill(accounts.viewer);
    await page.keyboard.press("Enter"); // moves on to the password
    // The typing below goes to whichever element has focus, so the move to the password field is
    // confirmed first.
    await expect(password).toBeFocused();
    await page.keyboard.type(DEMO_PASSWORD);
    await page.keyboard.press("Enter");
    await expect(page).toHaveURL(/\/dashboard/);
  });

  test("Space ticks Remember email, zooms the map and opens a bottom tab", async ({ page }) => {
    await page.goto("/");
    const remember = page.getByTestId("login-remember");
    await expect(remember).toHaveAttribute("aria-checked", "false");
    await remember.focus();
    await page.keyboard.press("Space");
    await expect(remember).toHaveAttribute("aria-checked", "true");

    await fillSignIn(page, accounts.admin);
    await expect(page).toHaveURL(/\/dashboard/);
    const zoomIn = page.locator(".leaflet-control-zoom-in");
    // a zoom moves every marker on the screen
    const layout = () =>
      page
        .locator('[data-testid^="marker-"]')
        .evaluateAll((markers) => markers.map((m) => JSON.stringify(m.getBoundingClientRect())).join());
    // With no markers on the page the layout is an empty string, which would count as settled at
    // once, so a marker has to be visible first.
    await expect(page.locator('[data-testid^="marker-"]').first()).toBeVisible();
    // Two snapshots of the marker boxes 400 ms apart; equal ones mean that the map has stopped
    // moving.
    const settled = async () => {
      const first = await layout();
      await page.waitForTimeout(400);
      return first === (await layout());
    };
    await expect.poll(settled).toBe(true); // the first fit has ended
    // Taken after the map has come to rest, since otherwise the first fit alone could change the
    // layout and pass for a zoom.
    const before = await layout();
    await zoomIn.focus();
    await page.keyboard.press("Space");
    await expect.poll(layout).not.toBe(before);

    await tabButton(page, "more").focus();
    await page.keyboard.press("Space");
    await expect(page).toHaveURL(/\/more/);
    await expect(tabButton(page, "maintenance")).toHaveAccessibleName("Service");
  });

  test("map: Tab reaches markers and clusters, and Enter opens a marker's selection", async ({ page }) => {
    await signIn(page, accounts.admin);
    await expect(page.locator('[data-testid^="marker-"]').first()).toBeVisible();

    /** Tabs from the last layer chip through the map (up to `stopAt`); the markers met, in focus order. */
    const walkMarkers = async (stopAt?: string) => {
      // Starting from the same chip makes each walk repeatable, wherever the previous one left the
      // focus.
      await page.getByTestId("layer-customLandmarks").focus();
      const met: { id: string; name: string }[] = [];
      // The limit of 60 presses ends the walk even if neither stop element is ever reached.
      for (let step = 0; step < 60; step += 1) {
        await page.keyboard.press("Tab");
        const focused = await page.evaluate(() => ({
          id: document.activeElement?.getAttribute("data-testid") ?? "",
          name: document.activeElement?.getAttribute("aria-label") ?? "",
        }));
        // The loop ends before the marker is recorded, so the stopAt marker keeps the focus and is
        // not in the returned list.
        if (focused.id === "dashboard-recenter" || focused.id === stopAt) break;
        if (focused.id.startsWith("marker-")) met.push(focused);
      }
      return met;
    };

    // Clusters open by keyboard (zoom, fan-out) until a single asset marker is in reach.
    let asset: { id: string; name: string } | undefined;
    // At most six rounds. Each one walks the map and, if it meets no asset marker, opens a cluster
    // for the next round.
    for (let round = 0; round < 6 && !asset; round += 1) {
      const met = await walkMarkers();
      expect(met.length, "markers reachable by Tab").toBeGreaterThan(0);
      asset = met.find((marker) => marker.id.startsWith("marker-asset-"));
      if (asset) break;
      // parseInt reads the number a cluster's label starts with: of labels starting with 12 and 3,
      // the one with 3 is kept. On a tie the earlier one stays.
      const smallest = met.reduce((a, b) => (parseInt(a.name, 10) <= parseInt(b.name, 10) ? a : b));
      await page.getByTestId(smallest.id).focus();
      await page.keyboard.press("Enter");
      await page.waitForTimeout(600); // the map's zoom animation
    }
    expect(asset, "an asset marker reachable by Tab").toBeDefined();
    // A second walk brings the focus to the marker by Tab itself, so Enter is tested the way a
    // keyboard user would get there.
    await walkMarkers(asset?.id);
    await expect(page.getByTestId(asset?.id ?? "")).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("selection-name")).toHaveText(asset?.name ?? "");
  });

  test("an inner screen's back button is named for going back, not after the tab group", async ({ page }) => {
    await signIn(page, accounts.admin);
    await tabButton(page, "more").click();
    await page.getByTestId("menu-/more/tags").click();
    await expect(page).toHaveURL(/\/more\/tags/);
    await expect(page.getByRole("link", { name: "Go back" })).toBeVisible();
    await expect(page.getByRole("link", { name: /\(tabs\)/ })).toHaveCount(0);
  });

  test("the hint adds a landmark draft at the map centre without a long press", async ({ page }) => {
    await signIn(page, accounts.admin);
    await page.getByTestId("dashboard-add-landmark-center").focus();
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("pinned-landmark")).toBeVisible();
  });
});

test("robots.txt disallows everything and the favicon is an icon", async ({ request }) => {
  const robots = await request.get("/robots.txt");
  expect(robots.ok()).toBe(true);
  // \s+ also matches the line break between the two directives.
  expect(await robots.text()).toMatch(/User-agent: \*\s+Disallow: \//);
  const icon = await request.get("/favicon.ico");
  expect(icon.ok()).toBe(true);
  expect(icon.headers()["content-type"]).toMatch(/image\//);
});
