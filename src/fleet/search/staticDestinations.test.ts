/*
 * Pins the list of built-in pages and the rules by which a query finds them, comparing ids in list
 * order.
 */
import { destinationMatches, getStaticSearchResults, STATIC_DESTINATIONS } from "./staticDestinations";

const ids = (query: string) => getStaticSearchResults(query).map((result) => result.id);

describe("STATIC_DESTINATIONS", () => {
  it("holds the 14 pages in order, all of type destination in Pages", () => {
    expect(STATIC_DESTINATIONS.map((entry) => entry.id)).toEqual([
      "dashboard-map",
      "asset-list",
      "report-equipment-status",
      "report-runtime",
      "report-fuel",
      "report-ignition",
      "report-dtc",
      "report-gauge-history",
      "jobs",
      "maintenance",
      "forms",
      "users",
      "tags",
      "groups",
    ]);
    expect(new Set(STATIC_DESTINATIONS.map((entry) => `${entry.type}/${entry.category}`))).toEqual(
      new Set(["destination/Pages"]),
    );
  });
});

describe("getStaticSearchResults", () => {
  // "fuel mpg" occurs nowhere as one phrase, yet both words occur in the fuel report, so it
  // matches in either order. "fuel xyz" fails because each word must be found. "dest" matches all
  // 14 pages by type and is cut to the first 8.
  it.each<[string, string[]]>([
    ["", []],
    ["   ", []],
    ["dest", STATIC_DESTINATIONS.slice(0, 8).map((entry) => entry.id)],
    ["fuel mpg", ["report-fuel"]],
    ["  FUEL   MPG ", ["report-fuel"]],
    ["runtime report", ["report-runtime"]],
    ["mpg fuel", ["report-fuel"]],
    ["check engine", ["report-dtc"]],
    ["esn", ["asset-list"]],
    ["rig", ["dashboard-map"]],
    ["work order", ["jobs"]],
    ["fuel xyz", []],
    ["(", []],
  ])("%j matches %j", (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  // Both "fuel" and "mpg" are present, but a query without a space is never split, so "fuelmpg"
  // would have to occur as it stands.
  it("matches a single word only as a whole substring", () => {
    const fuel = STATIC_DESTINATIONS.find((entry) => entry.id === "report-fuel");
    expect(fuel && destinationMatches(fuel, "fuelmpg")).toBe(false);
  });
});
