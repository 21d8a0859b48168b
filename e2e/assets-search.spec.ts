/*
 * Browser tests for three ways of finding things: the category tree, the filtered card list of the
 * Assets tab and the global search under More. They depend on names already present in the data,
 * such as "Red Mesa Fleet" and "Wade Pruett", and create no records of their own. The tree test
 * also checks that the expansion outlives a reload, and the last one follows a well from its
 * search result to the map through the parameters in the address.
 */
import { type Page } from "@playwright/test";

import { accounts, expect, signIn, tabButton, test } from "./helpers";

/**
 * Finds the tree row that contains an element with exactly this text, so "Midland" would not match
 * the row "Midland Yard".
 */
function category(page: Page, name: string) {
  return page
    .locator('[data-testid^="tree-category-"]')
    .filter({ has: page.getByText(name, { exact: true }) });
}

async function openAssetsTab(page: Page) {
  await tabButton(page, "assets").click();
  await expect(page).toHaveURL(/\/assets/);
}

test("the asset tree expands down to an asset, opens it, and keeps the expansion across a reload", async ({
  page,
}) => {
  await signIn(page, accounts.admin);
  await openAssetsTab(page);
  // The order runs from parent to child, because a row is in the page only while the categories
  // above it are open. Waiting for aria-expanded confirms each level before the next click.
  for (const name of ["Red Mesa Fleet", "Permian Basin", "Midland Yard", "Light Trucks"]) {
    await category(page, name).click();
    await expect(category(page, name)).toHaveAttribute("aria-expanded", "true");
  }
  const assetRows = page.locator('[data-testid^="tree-asset-"]');
  await expect(assetRows.first()).toBeVisible();
  // The asset's id is the part of the row's test id after the prefix, and the address check needs
  // it.
  const assetId = ((await assetRows.first().getAttribute("data-testid")) ?? "").replace("tree-asset-", "");
  await assetRows.first().click();
  await expect(page).toHaveURL(new RegExp(`/asset/${assetId}$`));

  await page.goBack();
  // The reload discards the page's memory, so the open categories must come back from somewhere
  // that outlasts it.
  await page.reload();
  await expect(category(page, "Light Trucks")).toHaveAttribute("aria-expanded", "true");
  await expect(page.getByTestId(`tree-asset-${assetId}`)).toBeVisible();
  // a collapsed category stays collapsed after the next reload
  await category(page, "Permian Basin").click();
  await expect(category(page, "Midland Yard")).toHaveCount(0);
  await page.reload();
  // Seeing a sibling first proves that the tree has loaded. Without this, the absence of Midland
  // Yard would also hold on a page that is still empty.
  await expect(category(page, "Delaware Basin")).toBeVisible();
  await expect(category(page, "Midland Yard")).toHaveCount(0);
});

test("search mode lists asset cards filtered by name", async ({ page }) => {
  await signIn(page, accounts.viewer);
  await openAssetsTab(page);
  await page.getByTestId("assets-mode-search").click();
  const cards = page.locator('[data-testid^="asset-card-"]');
  await expect(cards.first()).toBeVisible();
  await page.getByTestId("assets-filter").fill("excavator");
  // allInnerTexts does not wait, so this waits until the filter has taken effect before the cards
  // are read.
  await expect(cards.first()).toContainText("Excavator");
  for (const text of await cards.allInnerTexts()) expect(text).toMatch(/Excavator/);
  await page.getByTestId("assets-filter").fill("no such asset zz");
  await expect(page.getByText("No matching assets")).toBeVisible();
});

test("global search groups assets, users and wells, and a well opens on the map", async ({ page }) => {
  await signIn(page, accounts.admin);
  await tabButton(page, "more").click();
  await page.getByTestId("menu-/search").click();
  await expect(page).toHaveURL(/\/search/);
  const input = page.getByTestId("search-input");

  await input.fill("excavator");
  const assets = page.getByTestId("search-group-Assets");
  await expect(assets.locator('[data-testid^="search-result-asset-"]').first()).toContainText(/Excavator/i);

  await input.fill("wade");
  // The lower-case query must find the capitalised name.
  await expect(page.getByTestId("search-group-Users")).toContainText("Wade Pruett");

  await input.fill("antelope");
  const locations = page.getByTestId("search-group-Locations");
  const well = locations.locator('[data-testid^="search-result-well-"]').first();
  await expect(well).toBeVisible();
  await expect(page.getByTestId("search-group-Pages")).toHaveCount(0);
  await well.click();

  await expect(page).toHaveURL(/\/dashboard\?/);
  // The address is read only after the wait above, when the well's details have been handed over
  // as query parameters.
  const params = new URL(page.url()).searchParams;
  expect(params.get("selectedMarkerType")).toBe("wells");
  expect(params.get("selectedState")).toMatch(/^(TX|NM)$/);
  // The name ends with its state in brackets, in the form "Some Well 1 (TX)".
  expect(params.get("selectedName")).toMatch(/ \((TX|NM)\)$/);
  expect(Number(params.get("selectedLat"))).not.toBeNaN();
  expect(params.get("selectedMarkerId")).toBeTruthy();
  // the Map tab selects the handed-over site
  await expect(
    page.getByTestId("selection-name").filter({ hasText: params.get("selectedName") ?? "" }),
  ).toBeVisible();
});
