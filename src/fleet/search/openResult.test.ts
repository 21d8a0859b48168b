/*
 * Runs openResult against a fake navigator and checks the exact value pushed, or that nothing is
 * pushed. The cases cover the order of precedence (asset, then map target, then href) and the
 * links that are refused.
 */
import { openResult } from "./openResult";
import type { SearchResult } from "./searchTypes";

/**
 * Has neither href nor mapTarget, so each case adds just the fields it is about and "no link"
 * needs no overrides.
 */
const base: SearchResult = { id: "1", type: "destination", category: "Pages", label: "x" };

describe("openResult", () => {
  it.each<[string, Partial<SearchResult>, unknown]>([
    [
      "an asset with route params",
      { type: "asset", id: "a/1", href: "/ignored" },
      { pathname: "/asset/[id]", params: { id: "a/1" } },
    ],
    [
      "a map target before its href",
      {
        type: "well",
        href: "/x",
        mapTarget: { markerId: "w", markerType: "wells", name: "W 1", lat: 1, lng: 2 },
      },
      "/(tabs)/dashboard?selectedMarkerId=w&selectedMarkerType=wells&selectedName=W+1&selectedLat=1&selectedLng=2",
    ],
    ["an in-app href", { href: "/reports?type=fuel" }, "/reports?type=fuel"],
    ["a protocol-relative href", { href: "//evil.test/x" }, undefined],
    ["a backslash host", { href: "/\\evil.test" }, undefined],
    ["an absolute URL", { href: "https://evil.test" }, undefined],
    ["a script URL", { href: "javascript:alert(1)" }, undefined],
    ["a relative path", { href: "reports" }, undefined],
    ["no link", {}, undefined],
  ])("%s", (_name, overrides, expected) => {
    const push = jest.fn();
    openResult({ ...base, ...overrides }, { push });
    // An expected value of undefined means that openResult must return without navigating at all.
    if (expected === undefined) expect(push).not.toHaveBeenCalled();
    else expect(push).toHaveBeenCalledWith(expected);
  });
});
