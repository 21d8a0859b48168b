/*
 * Checks path thinning and path length, comparing coordinates as received rather than as parsed
 * numbers.
 */
import { getSegmentDistanceMiles, removeConsecutiveDuplicateCoordinates } from "./pathThinning";

/**
 * The tag tells records with equal coordinates apart, so a case can show that the first of a run
 * is kept.
 */
const at = (position_latitude: unknown, position_longitude: unknown, tag: number) => ({
  position_latitude,
  position_longitude,
  tag,
});

describe("removeConsecutiveDuplicateCoordinates", () => {
  it.each([
    ["nothing", [], []],
    ["a run in one place", [at(31, -102, 1), at(31, -102, 2), at(31, -102, 3)], [1]],
    ["a place visited again later", [at(31, -102, 1), at(32, -102, 2), at(31, -102, 3)], [1, 2, 3]],
    ["a number and the same number as text", [at(31, -102, 1), at("31", -102, 2)], [1, 2]],
    ["absent and null", [at(undefined, -102, 1), at(null, -102, 2)], [1]],
  ])("%s", (_label, records, kept) => {
    expect(removeConsecutiveDuplicateCoordinates(records).map((record) => record.tag)).toEqual(kept);
  });
});

describe("getSegmentDistanceMiles", () => {
  it("adds each step in list order, a point with a missing coordinate adding nothing", () => {
    const oneDegree = 69.0941;
    expect(getSegmentDistanceMiles([at(31, -102, 1), at(32, -102, 2), at(33, -102, 3)])).toBeCloseTo(
      2 * oneDegree,
      3,
    );
    // Both steps touching the null point add 0, and the sum does not bridge from 31 to 32 across
    // it.
    expect(getSegmentDistanceMiles([at(31, -102, 1), at(null, -102, 2), at(32, -102, 3)])).toBe(0);
    expect(getSegmentDistanceMiles([at(31, -102, 1)])).toBe(0);
  });
});
