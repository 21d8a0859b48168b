/*
 * Checks the pure helpers behind the timeline's type filters, along with the stop key that ties
 * map stops to timeline entries. The filter tests start from all types on and derive other states
 * with `toggleFilter`, so they also show that the shared starting object is not changed.
 */
import type { LocationDay, LocationSection } from "./locationTable";
import {
  ALL_SECTION_FILTERS,
  countSectionTypes,
  filterLocationDays,
  getSectionTimeRange,
  toggleFilter,
} from "./sectionFilters";
import { getStopKey } from "./stopKey";

/**
 * Fills in only the fields these helpers read; the cast stands in for the rest of a section.
 */
const section = (sectionType: LocationSection["sectionType"], startTime = 0, endTime = 0) =>
  ({ sectionType, startTime, endTime }) as LocationSection;

describe("toggleFilter", () => {
  it("flips a filter but never switches off the last one that is on", () => {
    const movingOff = toggleFilter(ALL_SECTION_FILTERS, "moving");
    expect(movingOff.moving).toBe(false);
    const onlyStopped = { moving: false, brief_stop: false, idle_ignition_on: false, stopped: true };
    // `toBe` asks for the very same object, so a refused toggle is no state change for React.
    expect(toggleFilter(onlyStopped, "stopped")).toBe(onlyStopped);
    expect(toggleFilter(onlyStopped, "moving").moving).toBe(true);
  });
});

describe("filterLocationDays and countSectionTypes", () => {
  const days: LocationDay[] = [
    { Date: "05-Mar-'26", children: [section("moving"), section("stopped"), section("moving")] },
    { Date: "06-Mar-'26", children: [section("moving")] },
  ];

  it("drops days left without sections and counts types before filtering", () => {
    // The second day holds only a moving section, so it disappears, while the counts below still
    // include it: 2 + 1 = 3.
    const filtered = filterLocationDays(days, toggleFilter(ALL_SECTION_FILTERS, "moving"));
    expect(filtered).toEqual([{ Date: "05-Mar-'26", children: [section("stopped")] }]);
    expect(countSectionTypes(days)).toEqual({ moving: 3, brief_stop: 0, idle_ignition_on: 0, stopped: 1 });
  });
});

describe("getSectionTimeRange", () => {
  // Times that are zero, missing, negative or not a number are passed over. In the second row only
  // 250 is left, so it becomes both start and end.
  it.each([
    [[section("moving", 300, 400), section("stopped", 100, 200)], { startTime: 100, endTime: 400 }],
    [
      [section("moving", 0, 250), { sectionType: "stopped" } as LocationSection],
      { startTime: 250, endTime: 250 },
    ],
    [[section("moving", Number.NaN, -5)], { startTime: 0, endTime: 0 }],
    [[], { startTime: 0, endTime: 0 }],
  ])("%#", (sections, expected) => {
    expect(getSectionTimeRange(sections)).toEqual(expected);
  });
});

describe("getStopKey", () => {
  // Numeric strings count as coordinates and are rounded to five decimals; one unusable coordinate
  // empties the whole key.
  it.each([
    [31.849, -102.367, "31.84900|-102.36700"],
    ["31.123456", "-102.1234549", "31.12346|-102.12345"],
    [null, -102, ""],
    ["", -102, ""],
    [31, undefined, ""],
  ])("(%p, %p) is %p", (latitude, longitude, expected) => {
    expect(getStopKey(latitude, longitude)).toBe(expected);
  });
});
