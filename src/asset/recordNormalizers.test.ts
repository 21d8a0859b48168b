/*
 * Feeds loosely shaped reply members to the normalizers and checks what survives. Wrong containers
 * give undefined or an empty list, while odd members inside a good container are blanked or
 * dropped one by one, so a bad entry does not cost its neighbours.
 */
import { normalizeAssetTags, normalizeDtcCodes, recordTextOf } from "./recordNormalizers";

describe("normalizeAssetTags", () => {
  it.each([
    ["a list", [{ tag: "A", value: "1" }], undefined],
    ["null", null, undefined],
    ["text", "Equipment Status", undefined],
  ])("gives no tags for %s", (_label, tags, expected) => {
    expect(normalizeAssetTags(tags)).toBe(expected);
  });

  // A pair survives if either side is text: 12 is blanked but "HOURS" keeps its pair, and "orphan"
  // stays with an empty tag. The pair with tag 3 loses both sides and goes. A section whose value
  // is no list stays as an empty one.
  it("keeps sections in reply order and turns odd members into empty text", () => {
    const tags = {
      "Equipment Status": [
        { tag: "STATUS", value: "Rented" },
        { tag: "HOURS", value: 12 },
        { tag: "", value: "" },
        { tag: 3, value: { parsed: true } },
        { value: "orphan" },
        "not a pair",
        ["not", "a", "pair"],
      ],
      "Part Numbers": "none",
      "Equipment Information": [],
    };
    const result = normalizeAssetTags(tags);
    // `toEqual` ignores key order, so the order of sections needs this separate check.
    expect(Object.keys(result ?? {})).toEqual(["Equipment Status", "Part Numbers", "Equipment Information"]);
    expect(result).toEqual({
      "Equipment Status": [
        { tag: "STATUS", value: "Rented" },
        { tag: "HOURS", value: "" },
        { tag: "", value: "orphan" },
      ],
      "Part Numbers": [],
      "Equipment Information": [],
    });
  });
});

describe("normalizeDtcCodes", () => {
  // A code needs a non-empty `code`, the exact standard "J1939", an `spn` or an `fmi` to be kept;
  // a description alone is not enough. Numeric text is converted, and "0" must survive as 0 since
  // zero is a real value here. Blank text leaves the field out.
  it.each([
    ["J1939 without numbers", { standard: "J1939" }, { standard: "J1939" }],
    ["empty code with only a description", { code: "", description: "Low oil" }, null],
    ["spn as text, fmi null", { spn: "110", fmi: null }, { spn: 110 }],
    ["blank spn text with an fmi", { spn: "  ", fmi: 3 }, { fmi: 3 }],
    ["j1939 in lower case only", { standard: "j1939" }, null],
    [
      "every field",
      {
        standard: "J1939",
        code: "SPN 110",
        description: "Coolant",
        firstSeenAt: "2026-12-01T10:00:00Z",
        spn: 110,
        fmi: "0",
        oc: " 3 ",
        sa: 0,
        cm: 1,
        extra: "dropped",
      },
      {
        standard: "J1939",
        code: "SPN 110",
        description: "Coolant",
        firstSeenAt: "2026-12-01T10:00:00Z",
        spn: 110,
        fmi: 0,
        oc: 3,
        sa: 0,
        cm: 1,
      },
    ],
    [
      "a code with text fields of the wrong kind",
      { code: "P0299", description: 5, oc: "x" },
      { code: "P0299" },
    ],
  ])("%s", (_label, raw, expected) => {
    expect(normalizeDtcCodes([raw])).toEqual(expected === null ? [] : [expected]);
  });

  // Each row is one argument, so the third passes a bare object, not a list holding a code.
  it.each([[null], [undefined], [{ code: "P0299" }], ["[]"]])("gives an empty list for %p", (source) => {
    expect(normalizeDtcCodes(source)).toEqual([]);
  });

  it("skips elements that are lists or no objects", () => {
    expect(normalizeDtcCodes([["P1"], "P2", null, { code: "P3" }])).toEqual([{ code: "P3" }]);
  });
});

describe("recordTextOf", () => {
  // Empty text stays empty text here and does not become undefined. NaN is a number by type but
  // still counts as missing.
  it.each([
    ["Pump 7", "Pump 7"],
    ["", ""],
    [42, "42"],
    [Number.NaN, undefined],
    [{}, undefined],
    [[1], undefined],
    [true, undefined],
    [null, undefined],
  ])("%p gives %p", (value, expected) => {
    expect(recordTextOf(value)).toBe(expected);
  });
});
