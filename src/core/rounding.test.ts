/*
 * Checks the rounding rule on numbers and on formatted text, mostly with halves, negatives and
 * values that binary fractions cannot hold exactly.
 */
import { formatFixed, roundHalfAwayFromZero } from "./rounding";

describe("roundHalfAwayFromZero", () => {
  // 1.005 is shifted as text to 100.5, rounded to 101 and shifted back to 1.01. The -0.04 row must
  // give plain 0, because `toBe` tells it apart from -0.
  it.each([
    [-42.25, 1, -42.3],
    [42.25, 1, 42.3],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [-0.04, 1, 0],
    [0.3 - 0.05, 2, 0.25],
    [1e-7, 2, 0],
    [123456789.125, 2, 123456789.13],
  ])("%p to %p places gives %p", (value, decimals, expected) => {
    expect(roundHalfAwayFromZero(value, decimals)).toBe(expected);
  });

  it("leaves non-finite values alone", () => {
    expect(roundHalfAwayFromZero(Number.NaN, 2)).toBeNaN();
    expect(roundHalfAwayFromZero(Infinity, 2)).toBe(Infinity);
  });
});

describe("formatFixed", () => {
  it.each([
    [-42.25, 1, "-42.3"],
    [62.1371, 2, "62.14"],
    [194, 1, "194.0"],
    [-0.04, 1, "0.0"],
    [0.125, 2, "0.13"],
    [10.235, 2, "10.24"],
  ])("%p with %p decimals is %p", (value, decimals, expected) => {
    expect(formatFixed(value, decimals)).toBe(expected);
  });
});
