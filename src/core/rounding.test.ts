import { formatFixedHalfAwayFromZero } from "./rounding";

describe("formatFixedHalfAwayFromZero", () => {
  it.each([
    [2 * 7.255, 2, "14.51"],
    [2.5 * 7.255, 2, "18.14"],
    [3 * 12.5, 2, "37.50"],
    [0.125, 2, "0.13"],
    [-0.125, 2, "-0.13"],
    [-2.5, 0, "-3"],
    [2.5, 0, "3"],
    [1.005, 2, "1.00"],
    [-0.001, 2, "0.00"],
    [-0, 2, "0.00"],
    [Number.NaN, 2, "0.00"],
  ])("%p to %p decimals gives %p", (value, decimals, expected) => {
    expect(formatFixedHalfAwayFromZero(value, decimals)).toBe(expected);
  });
});
