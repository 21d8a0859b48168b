/*
 * Checks how the tags of one card become labelled, sorted rows.
 */
import { buildTagRows } from "./tagRows";

describe("buildTagRows", () => {
  // "Élan" and "elan" compare as equal, so the stable sort leaves them in input order. The missing
  // label is filled in before sorting, which places "orphan" under "Tag", between "elan" and
  // "zone". The entirely empty pair and the non-record are dropped.
  it("labels, fills and sorts ignoring case and accents, keeping ties in server order", () => {
    const tags = {
      "Equipment Status": [
        { tag: "zone", value: "North" },
        { tag: "", value: "orphan" },
        { tag: "Élan", value: "" },
        { tag: "elan", value: "second" },
        { tag: "", value: "" },
        "junk",
        { tag: "Alpha", value: 3 },
      ],
    };
    expect(buildTagRows(tags, "Equipment Status")).toEqual([
      { label: "Alpha", value: "3" },
      { label: "Élan", value: "--" },
      { label: "elan", value: "second" },
      { label: "Tag", value: "orphan" },
      { label: "zone", value: "North" },
    ]);
  });

  // An empty plural list still counts as present, so the singular section is not consulted.
  it.each([
    ["absent plural falls back", { "Part Number": [{ tag: "Filter", value: "F-1" }] }, ["Filter"]],
    [
      "null plural falls back",
      { "Part Numbers": null, "Part Number": [{ tag: "Filter", value: "F-1" }] },
      ["Filter"],
    ],
    [
      "empty plural stays empty",
      { "Part Numbers": [], "Part Number": [{ tag: "Filter", value: "F-1" }] },
      [],
    ],
    ["no tags", undefined, []],
  ])("Part Numbers: %s", (_name, tags, labels) => {
    expect(buildTagRows(tags, "Part Numbers").map((row) => row.label)).toEqual(labels);
  });
});
