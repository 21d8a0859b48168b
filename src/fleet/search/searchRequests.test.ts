/*
 * Checks how loosely typed replies become search results, for asset records and for the backend
 * search. Malformed input is the main concern: wrong types are turned into text, empty texts count
 * as missing, and entries that are not objects disappear.
 */
import { assetRecordToSearchResult, globalSearchResultsOf } from "./searchRequests";

// Only the pure converters run here, so a bare stub is enough to let the module load.
jest.mock("@/core/apiClient", () => ({ invokeApi: jest.fn() }));

describe("assetRecordToSearchResult", () => {
  // The subtitle is built from whichever parts exist, with the separator only between two of them.
  // Empty strings and null objects behave like absent fields and lead to the fallback texts, while
  // the numbers 12 and 8600 become text.
  it.each([
    [
      { _id: "a1", name: "Pump 12", region: { name: "Yard" }, device: { ESN: "8600" } },
      { label: "Pump 12", subtitle: "Yard • ESN 8600" },
    ],
    [
      { _id: "a1", name: "Pump 12", device: { ESN: "8600" } },
      { label: "Pump 12", subtitle: "ESN 8600" },
    ],
    [
      { _id: "a1", name: "Pump 12", region: { name: "Yard" } },
      { label: "Pump 12", subtitle: "Yard" },
    ],
    [
      { _id: "a1", name: "", region: { name: "" }, device: { ESN: "" } },
      { label: "Unnamed asset", subtitle: "Asset" },
    ],
    [
      { _id: "a1", region: null, device: null },
      { label: "Unnamed asset", subtitle: "Asset" },
    ],
    [
      { _id: "a1", name: 12, device: { ESN: 8600 } },
      { label: "12", subtitle: "ESN 8600" },
    ],
  ])("%j", (record, expected) => {
    expect(assetRecordToSearchResult(record)).toEqual({
      id: "a1",
      type: "asset",
      category: "Assets",
      href: "/asset/a1",
      ...expected,
    });
  });
});

describe("globalSearchResultsOf", () => {
  // An object used as label becomes its JSON text, and the id 7 becomes "7". Coordinates keep
  // their type, so lat stays the text "31.5" and lng the number -102. The empty subtitle is left
  // out and "junk" is dropped.
  it("reads data.results, coercing texts and keeping map targets", () => {
    expect(
      globalSearchResultsOf({
        data: {
          results: [
            {
              id: 7,
              type: "well",
              category: "Locations",
              label: { a: 1 },
              mapTarget: {
                markerId: "w7",
                markerType: "wells",
                name: "Well 7 (TX)",
                lat: "31.5",
                lng: -102,
                state: "TX",
              },
            },
            {
              id: "u1",
              type: "user",
              category: "Users",
              label: "Wade",
              subtitle: "",
              href: "/more/manage-users",
            },
            "junk",
          ],
        },
      }),
    ).toEqual([
      {
        id: "7",
        type: "well",
        category: "Locations",
        label: '{"a":1}',
        mapTarget: {
          markerId: "w7",
          markerType: "wells",
          name: "Well 7 (TX)",
          lat: "31.5",
          lng: -102,
          state: "TX",
        },
      },
      { id: "u1", type: "user", category: "Users", label: "Wade", href: "/more/manage-users" },
    ]);
  });

  // A reply without a usable list counts as an empty search and does not throw.
  it.each([[{}], [{ data: {} }], [{ data: { results: null } }], [null]])("%j gives no results", (reply) => {
    expect(globalSearchResultsOf(reply)).toEqual([]);
  });
});
