/*
 * Checks the helpers that turn durations, decimals, signal strengths and fuel amounts into display
 * text, using tables of inputs with the exact output expected. Each table row runs as its own
 * test, so a shifted rounding rule or threshold fails on the value that shows it.
 */
import { formatDuration } from "./durationText";
import { formatFuelUsageValue, normalizeFuelUsage } from "./fuelUnits";
import { toFixedString } from "./numberText";
import { getSignalLabel } from "./signalLabel";

// Part minutes are cut, not rounded: 59_999 ms stays "0m" and 90_000 ms is "1m". Zero parts are
// dropped, so a day and a minute reads "1d 1m" with no hours. Negative, NaN and infinite input all
// read as "0m".
describe("formatDuration", () => {
  it.each([
    [59_999, "0m"],
    [90_000, "1m"],
    [61 * 60_000, "1h 1m"],
    [60 * 60_000, "1h"],
    [86_400_000, "1d"],
    [25 * 3_600_000, "1d 1h"],
    [86_400_000 + 60_000, "1d 1m"],
    [0, "0m"],
    [-5, "0m"],
    [Number.NaN, "0m"],
    [Number.POSITIVE_INFINITY, "0m"],
  ])("%p ms is %p", (ms, expected) => {
    expect(formatDuration(ms)).toBe(expected);
  });
});

// Binary floats hold 1.005 and 2.675 slightly below the written value, so a plain toFixed(2) gives
// 1.00 and 2.67; these rows demand the half rounded up. A tiny negative must also lose its sign.
describe("toFixedString", () => {
  it.each([
    [1.005, "1.01"],
    [2.675, "2.68"],
    [6.21371, "6.21"],
    [0, "0.00"],
    [-0.001, "0.00"],
    [12, "12.00"],
  ])("%p is %p", (value, expected) => {
    expect(toFixedString(value)).toBe(expected);
  });
});

// Each bound belongs to the stronger label: -70 is still Excellent, -70.5 already Good. The empty
// string must be caught before any number conversion, since Number("") is 0.
describe("getSignalLabel", () => {
  it.each([
    [null, "Signal: N/A"],
    ["", "Signal: N/A"],
    [undefined, "Signal: N/A"],
    [-70, "Signal: Excellent"],
    [-70.5, "Signal: Good"],
    ["-85", "Signal: Good"],
    [-100, "Signal: Unstable"],
    [-110, "Signal: Weak"],
    [-111, "Signal: Very Weak"],
  ])("%p is %p", (dbm, expected) => {
    expect(getSignalLabel(dbm)).toBe(expected);
  });
});

// Percent becomes tanks by dividing by 100, so 250 reads as 2.50 tanks. Unlike the signal label, a
// numeric string is not parsed here: "7" normalizes to null.
describe("fuel units", () => {
  it.each([
    [100, "%", { value: 1, unit: "tank_equivalents" }],
    [2.5, "tank_cycles", { value: 2.5, unit: "tank_equivalents" }],
    [3, "tank_equivalents", { value: 3, unit: "tank_equivalents" }],
    [7.25, "gal", { value: 7.25, unit: "gal" }],
    [null, "gal", { value: null, unit: "gal" }],
    ["7", "gal", { value: null, unit: "gal" }],
  ])("normalizeFuelUsage(%p, %p)", (amount, unit, expected) => {
    expect(normalizeFuelUsage(amount, unit)).toEqual(expected);
  });

  it.each([
    [250, "%", undefined, "2.50 equivalent tanks used"],
    [2.5, "tank_cycles", undefined, "2.50 equivalent tanks used"],
    [7.25, "gal", undefined, "7.25 gal"],
    [7.25, "", undefined, "7.25"],
    [7.25, undefined, undefined, "7.25"],
    [12.345, "mpg", 1, "12.3 mpg"],
    [null, "gal", undefined, "-"],
    [Number.NaN, "gal", undefined, "-"],
  ])("formatFuelUsageValue(%p, %p, %p) is %p", (amount, unit, decimals, expected) => {
    expect(formatFuelUsageValue(amount, unit, decimals)).toBe(expected);
  });
});
