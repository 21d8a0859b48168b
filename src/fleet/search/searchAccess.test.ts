/*
 * Tests link matching alone and then the access decision built on it, for viewers with different
 * roles and permissions. The last test joins the decision to the built-in pages to show which of
 * them survive for a given viewer.
 */
import { isResultAccessible, linkMatchesPath, type SearchViewer } from "./searchAccess";
import { getStaticSearchResults } from "./staticDestinations";
import type { SearchResult } from "./searchTypes";

/**
 * Only href varies, because the access decision reads no other field of a result.
 */
const link = (href: string | undefined): SearchResult => ({
  id: "x",
  type: "t",
  category: "Pages",
  label: "x",
  href,
});
const viewer = (permissions: string[], role = "viewer"): SearchViewer => ({ role, permissions });
const nobody = viewer([]);

describe("linkMatchesPath", () => {
  // The character after the path decides: "/reportsx" continues with "x" and fails, while
  // "/reports/x" continues with "/" and passes.
  it.each([
    ["/reports", true],
    ["/REPORTS?type=fuel", true],
    ["/reports/x", true],
    ["/reports#top", true],
    ["/reportsx", false],
    ["/report", false],
    ["/x/reports", false],
  ])("%s against /reports gives %s", (href, expected) => {
    expect(linkMatchesPath(href, "/reports")).toBe(expected);
  });
});

describe("isResultAccessible", () => {
  // Tab pages appear with and without "(tabs)" and in mixed case, since each spelling must meet
  // the same gate. Links without a gate, such as "/more/icon-sets", pass even for a viewer with no
  // permissions.
  it.each<[string | undefined, SearchViewer, boolean]>([
    [undefined, nobody, true],
    ["/asset/42", nobody, true],
    ["/(tabs)/dashboard?selectedMarkerId=1", nobody, true],
    ["/reports?type=fuel", nobody, false],
    ["/reports?type=fuel", viewer(["equipment-report"]), true],
    ["/(tabs)/assets", nobody, false],
    ["/assets", nobody, false],
    ["/(TABS)/Assets?x=1", nobody, false],
    ["/assets", viewer(["view-assets"]), true],
    ["/(tabs)/maintenance", viewer(["view-maintenance"]), true],
    ["/maintenance", nobody, false],
    ["/(tabs)/jobs", viewer([], "Dispatcher"), true],
    ["/jobs", viewer(["driver-jobs"]), true],
    ["/(tabs)/jobs", viewer(["view-assets"]), false],
    ["/(tabs)/forms", viewer(["forms-list"]), true],
    ["/forms", nobody, false],
    ["/more/manage-users", viewer(["list-group"]), false],
    ["/more/manage-users", viewer(["list-users"]), true],
    ["/more/groups", viewer(["list-group"]), true],
    ["/more/roles", nobody, false],
    ["/more/tags", viewer(["list-tags"]), true],
    ["/more/create-asset", viewer(["view-assets"]), false],
    ["/more/create-asset", viewer(["add-assets"]), true],
    ["/more/create-category", viewer(["view-assets"]), true],
    ["/more/create-category", nobody, false],
    ["/more/icon-sets", nobody, true],
  ])("%s for %j gives %s", (href, who, expected) => {
    expect(isResultAccessible(link(href), who)).toBe(expected);
  });

  // "dest" matches every page through its type, "destination", and the list is cut to 8 before
  // access is checked. Jobs and later pages are therefore absent whatever the viewer may see; of
  // the 8, six are reports behind the "/reports" gate.
  it("runs on the 8 kept pages of dest: without reports access only the map and, with assets, the asset list", () => {
    const shown = (who: SearchViewer) =>
      getStaticSearchResults("dest")
        .filter((result) => isResultAccessible(result, who))
        .map((result) => result.id);
    expect(shown(nobody)).toEqual(["dashboard-map"]);
    expect(shown(viewer(["view-assets"]))).toEqual(["dashboard-map", "asset-list"]);
  });
});
