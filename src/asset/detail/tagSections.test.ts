/*
 * Checks the rules behind editing a tag section: reading sections, seeding rows, offering tags,
 * and working out which entries a save sends. It also covers the save body that carries those
 * entries with the asset's master data, and the customer list used for the customer tag. The cases
 * are plain function calls without rendering or requests.
 */
import { buildTagSectionSaveBody } from "./assetEditDetail";
import { activeCustomersOf, isRetainedAssignment, matchCustomers } from "./customers";
import {
  buildTagSectionUpdate,
  findTagSection,
  isCustomerRow,
  nextAddableTag,
  readTagSections,
  seedTagRows,
  tagOptionsForRow,
  type TagEntry,
} from "./tagSections";

/**
 * The name defaults to the id in upper case, so `tag("a", "1")` is named "A".
 */
const tag = (tagId: string, value = "", name = tagId.toUpperCase()): TagEntry => ({ tagId, name, value });

describe("buildTagSectionUpdate", () => {
  // `b` is stored without a value, so dropping its row never calls for a clear.
  const stored = [tag("a", "1"), tag("b"), tag("c", "3")];
  // An empty entry is sent only if the stored value was not empty: emptying `a`, stored as "1",
  // sends a clear, while a new blank `b` is left out. Stored values are not trimmed for this test,
  // so one made of blanks counts as held and is cleared. The repeated tag keeps its first place
  // because setting an existing Map key does not move it.
  it.each([
    [
      "trims, adds and clears a removed value, in row then stored order",
      stored,
      [tag("a", "1 "), tag("b", "x")],
      [tag("a", "1"), tag("b", "x"), tag("c", "")],
    ],
    ["a replaced tag is cleared", [tag("a", "1")], [tag("b", "2")], [tag("b", "2"), tag("a", "")]],
    ["an added empty row is not sent", [tag("a", "1")], [tag("a", "1"), tag("b", "  ")], [tag("a", "1")]],
    ["a stored value of blanks is cleared", [tag("a", "  ")], [], [tag("a", "")]],
    ["an emptied value clears", [tag("a", "1")], [tag("a", " ")], [tag("a", "")]],
    ["unchanged values are re-sent", [tag("a", "1"), tag("b")], [tag("a", "1")], [tag("a", "1")]],
    [
      "a later row of the same tag wins in the earlier place",
      [],
      [tag("a", "first"), tag("b", "2"), tag("a", "second")],
      [tag("a", "second"), tag("b", "2")],
    ],
    ["rows without a tag are skipped", [], [{ tagId: "", name: "", value: "x" }], []],
    ["nothing stored, nothing typed", [], [], []],
    [
      "a stored tag without a value field holds nothing to clear",
      [{ tagId: "a", name: "A" } as TagEntry, tag("b", "2")],
      [],
      [tag("b", "")],
    ],
  ])("%s", (_name, storedTags, rows, expected) => {
    expect(buildTagSectionUpdate(storedTags, rows)).toEqual(expected);
  });

  // `toEqual` ignores the order of properties, so only the JSON text can fix the order in which
  // they are written.
  it("writes each entry as name, tagId, value", () => {
    expect(JSON.stringify(buildTagSectionUpdate([], [tag("a", "1")]))).toBe(
      '[{"name":"A","tagId":"a","value":"1"}]',
    );
  });
});

describe("rows and template", () => {
  const template = [tag("a"), tag("b"), tag("c")];

  // Blank stored values get no row, yet a save can still clear them, because
  // `buildTagSectionUpdate` works from the stored tags and not just from the rows.
  it("seeds rows from stored values that are not blank", () => {
    expect(seedTagRows([tag("a", "1"), tag("b", "  "), tag("c", "")])).toEqual([tag("a", "1")]);
  });

  // The search runs in template order, not onward from the last row: with `c` and `a` held, `b` is
  // offered. Undefined means that every template tag is in use.
  it.each([
    [[], "a"],
    [[tag("a", "1")], "b"],
    [[tag("c"), tag("a")], "b"],
    [[tag("a"), tag("b"), tag("c")], undefined],
  ])("with rows %p Add Tag offers %p", (rows, expected) => {
    expect(nextAddableTag(template, rows)?.tagId).toBe(expected);
  });

  // Row 0 holds `b` and keeps it as an option, while `c` is hidden because row 1 holds it. This
  // keeps two rows from choosing the same tag.
  it("offers a row its own tag and the unheld ones", () => {
    const rows = [tag("b"), tag("c")];
    expect(tagOptionsForRow(template, rows, 0).map((t) => t.tagId)).toEqual(["a", "b"]);
    expect(tagOptionsForRow([], rows, 0)).toEqual([]);
  });

  // The singular name finds nothing here, unlike in `buildTagRows`, which falls back to it. The
  // numeric value 7 is read as the text "7", and a reply that is not an array gives no sections.
  it("matches section names exactly", () => {
    const sections = readTagSections([
      { tagCatName: "Part Numbers", tags: [{ tagId: "p", name: "P", value: 7 }] },
    ]);
    expect(findTagSection(sections, "Part Numbers")?.tags).toEqual([{ tagId: "p", name: "P", value: "7" }]);
    expect(findTagSection(sections, "Part Number")).toBeUndefined();
    expect(findTagSection(sections, "part numbers")).toBeUndefined();
    expect(readTagSections({ tagCatName: "x" })).toEqual([]);
  });

  // Section and tag name must both match, including case; the same tag in another section keeps
  // its text input.
  it.each([
    ["Equipment Status", "CUSTOMER", true],
    ["Equipment Information", "CUSTOMER", false],
    ["Equipment Status", "Customer", false],
  ])("section %p tag %p uses the customer picker: %p", (section, name, expected) => {
    expect(isCustomerRow(section, { name })).toBe(expected);
  });
});

describe("buildTagSectionSaveBody", () => {
  // The name keeps its outer spaces, and null or absent texts are sent as empty strings. Device
  // and region shrink to their ids, while a model without an id is sent as null. Comparing JSON
  // text also fixes the field order.
  it("re-sends master data as loaded with fallbacks, in field order", () => {
    const body = buildTagSectionSaveBody(
      {
        _id: "a1",
        name: " Rig 7 ",
        description: "[1, 2]",
        serialVin: null,
        lifeCycle: "",
        deviceName: { _id: "d1" },
        deviceModel: {},
        region: { _id: "r1" },
      },
      [],
    );
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        id: "a1",
        name: " Rig 7 ",
        installDate: "",
        serialVin: "",
        description: "[1, 2]",
        lifeCycle: "",
        iconsetId: "",
        deviceId: "d1",
        modelId: null,
        regionId: "r1",
        cameraESN: "",
        tags: [],
      }),
    );
  });
});

describe("customers", () => {
  // Mixes the shapes the reader must cope with: an inactive customer, a name that is an array, a
  // null name and an entry that is no record.
  const reply = {
    data: {
      items: [
        { _id: "1", name: "Permian Crude Partners", active: true },
        { _id: "2", name: "Lone Star Frac Services", active: false },
        { _id: "3", name: [1, 2], active: true },
        { _id: "4", name: "Delaware Basin Midstream", active: true },
        { _id: "5", name: null, active: true },
        "junk",
      ],
    },
  };

  // Customer 5 is active but has no readable name, so it is left out, while the array name is kept
  // as its JSON text.
  it("keeps active customers in reply order and reads names as text", () => {
    expect(activeCustomersOf(reply).map((c) => c.name)).toEqual([
      "Permian Crude Partners",
      "[1,2]",
      "Delaware Basin Midstream",
    ]);
    expect(activeCustomersOf({})).toEqual([]);
  });

  // Case is ignored but the search text is not trimmed: " ar" finds nothing, as no name has a
  // space directly before "ar". "frac" finds nothing because the inactive customer was removed
  // before the search.
  it.each([
    ["", ["Permian Crude Partners", "[1,2]", "Delaware Basin Midstream"]],
    ["PA", ["Permian Crude Partners"]],
    ["ar", ["Permian Crude Partners", "Delaware Basin Midstream"]],
    [" ar", []],
    ["frac", []],
  ])("search %p matches %p", (search, names) => {
    expect(matchCustomers(activeCustomersOf(reply), search).map((c) => c.name)).toEqual(names);
  });

  // A stored name is retained when no active customer has exactly that name, so an inactive
  // customer and a difference in case both count. An empty value is no assignment at all.
  it.each([
    ["", false],
    ["Permian Crude Partners", false],
    ["permian crude partners", true],
    ["Lone Star Frac Services", true],
  ])("stored %p is a retained assignment: %p", (value, expected) => {
    expect(isRetainedAssignment(value, activeCustomersOf(reply))).toBe(expected);
  });
});
