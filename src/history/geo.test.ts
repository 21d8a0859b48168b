/*
 * Checks distance, bearing and compass naming on points one degree apart, where results are easy
 * to verify. The tables also fix what missing or equal points give: 0 for a distance, null for a
 * bearing.
 */
import { distanceMiles, getBearingDegrees, toCardinalHeading } from "./geo";

describe("distanceMiles", () => {
  it("measures a great circle with the earth radius of 3958.8 miles", () => {
    // One degree of latitude is 2 * pi * 3958.8 / 360 miles.
    expect(distanceMiles(31, -102, 32, -102)).toBeCloseTo(69.0941, 3);
    expect(distanceMiles("31", " -102 ", 32, -102)).toBeCloseTo(69.0941, 3);
  });

  // An empty string must count as missing, although Number("") would make it 0.
  it.each([
    [31, -102, 31, -102],
    [null, -102, 32, -102],
    ["", -102, 32, -102],
    [31, undefined, 32, -102],
    [31, -102, Number.NaN, -102],
  ])("is 0 for equal points or a missing coordinate (%p, %p, %p, %p)", (a, b, c, d) => {
    expect(distanceMiles(a, b, c, d)).toBe(0);
  });
});

describe("getBearingDegrees", () => {
  // Due east starts slightly north of 90 because a great circle bends towards the pole; the way
  // back mirrors it.
  it.each([
    [31, -102, 32, -102, 0],
    [31, -102, 31, -101, 89.74],
    [32, -102, 31, -102, 180],
    [31, -101, 31, -102, 270.26],
  ])("from (%p, %p) to (%p, %p) is about %p", (a, b, c, d, expected) => {
    expect(getBearingDegrees(a, b, c, d)).toBeCloseTo(expected, 1);
  });

  it.each([
    [31, -102, 31, -102],
    [31, -102, null, -102],
    [31, -102, "", -101],
  ])("is null for equal points or a missing coordinate", (a, b, c, d) => {
    expect(getBearingDegrees(a, b, c, d)).toBeNull();
  });
});

describe("toCardinalHeading", () => {
  // Sectors are 45 degrees wide and centred on their point: 22.5 / 45 rounds up to NE, and 359.9
  // wraps to N.
  it.each([
    [0, "N"],
    [22.4, "N"],
    [22.5, "NE"],
    [90, "E"],
    [180, "S"],
    [359.9, "N"],
    [-90, "W"],
    [720 + 225, "SW"],
    [Number.NaN, "-"],
    [null, "-"],
    ["90", "-"],
  ])("%p is %p", (degrees, expected) => {
    expect(toCardinalHeading(degrees)).toBe(expected);
  });
});
