/*
 * Covers how the asset screens' chip row finds its active section, from a path or from route
 * segments plus an id, and where it scrolls.
 */
import { activeSubnavSection, activeSubnavSectionOfRoute, centeredChipOffset } from "./subnavSections";

describe("activeSubnavSection", () => {
  // Decoding happens after splitting, so "a%2Fb%3Fc" stays one segment, while a raw "a/b" makes
  // two and matches nothing.
  it.each([
    ["/asset/a1", "a1", "Status"],
    ["/asset/a1/reports?mode=gauge", "a1", "Reports"],
    ["/asset/a1/location-history", "a1", "Location History"],
    ["/asset/a1/edit", "a1", undefined],
    ["/asset/a2/jobs", "a1", undefined],
    ["/assets", "a1", "Assets"],
    ["/asset/a%2Fb%3Fc/library", "a/b?c", "Library"],
    ["/asset/a/b/library", "a/b", undefined],
    ["/dashboard", "a1", undefined],
  ])("%s for %s", (path, id, expected) => {
    expect(activeSubnavSection(path, id)?.label).toBe(expected);
  });
});

describe("activeSubnavSectionOfRoute", () => {
  // Group segments such as "(tabs)" are ignored, and Assets matches without an id.
  it.each([
    [["asset", "[id]", "reports"], "a/1", "a/1", "Reports"],
    [["asset", "[id]"], "a/1", "a/1", "Status"],
    [["asset", "[id]", "reports"], "a/2", "a/1", undefined],
    [["asset", "[id]", "edit"], "a/1", "a/1", undefined],
    [["(tabs)", "assets"], undefined, "a/1", "Assets"],
    [["asset", "[id]", "jobs"], ["a/1"], "a/1", "Jobs"],
  ])("%p with id %p for %p", (segments, id, assetId, expected) => {
    expect(activeSubnavSectionOfRoute(segments, id, assetId)?.label).toBe(expected);
  });
});

describe("centeredChipOffset", () => {
  // The free space is halved: 400 - (360 - 100) / 2 = 270. Offsets stop at 0, and a chip wider
  // than the bar aligns to its own start.
  it.each([
    // chip offset, chip width, bar width
    [0, 80, 360, 0],
    [400, 100, 360, 270],
    [100, 100, 360, 0],
    [500, 400, 360, 500],
  ])("chip at %p, %p wide, in a %p bar", (offset, width, bar, expected) => {
    expect(centeredChipOffset(offset, width, bar)).toBe(expected);
  });
});
