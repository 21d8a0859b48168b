/*
 * Checks the two steps between raw result lists and the screen: merging without duplicates and
 * sorting into titled groups.
 */
import { groupResults, mergeSearchResults } from "./searchResults";
import type { SearchResult } from "./searchTypes";

/**
 * The default label repeats type and id; tests pass their own label to tell copies of the same
 * result apart.
 */
const result = (type: string, id: string, category = "Assets", label = `${type}:${id}`): SearchResult => ({
  id,
  type,
  category,
  label,
});

describe("mergeSearchResults", () => {
  // Labels show which copy survived: "server" beats "fallback" for asset 1, and the page copy of
  // asset 2 loses to the earlier one. The well with id 1 stays because its type differs.
  it("keeps the first of each type and id, in order", () => {
    const server = [result("asset", "1", "Assets", "server"), result("well", "1", "Locations")];
    const fallback = [result("asset", "1", "Assets", "fallback"), result("asset", "2")];
    const pages = [result("destination", "1", "Pages"), result("asset", "2", "Assets", "page copy")];
    expect(mergeSearchResults([...server, ...fallback], pages).map((entry) => entry.label)).toEqual([
      "server",
      "well:1",
      "asset:2",
      "destination:1",
    ]);
  });
});

describe("groupResults", () => {
  // The input is deliberately out of display order, so the group order can only come from the
  // fixed list of titles.
  it("orders the four groups, keeps order within them and drops other categories", () => {
    const groups = groupResults([
      result("destination", "p", "Pages"),
      result("asset", "1"),
      result("custom", "x", "Other"),
      result("well", "w", "Locations"),
      result("asset", "2"),
      result("user", "u", "Users"),
    ]);
    expect(groups.map((group) => [group.title, group.results.map((entry) => entry.id)])).toEqual([
      ["Locations", ["w"]],
      ["Assets", ["1", "2"]],
      ["Users", ["u"]],
      ["Pages", ["p"]],
    ]);
    expect(groupResults([result("custom", "x", "Other")])).toEqual([]);
  });
});
