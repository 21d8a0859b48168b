/*
 * Tests the day ranges that the reports work with. The dates are made from local parts, so the
 * expected days hold in whatever time zone the tests run.
 */
import {
  createPresetReportRange,
  describeReportRange,
  hasReportRangeChanged,
  isCalendarDay,
} from "./reportRange";

describe("createPresetReportRange", () => {
  // Months count from 0, so the first row is 1 March; seven days ending there begin on 1 - 6 = -5,
  // which is 23 February. The times just after and just before midnight would show a shift to UTC.
  // The ranges ending on 10 March and 3 November cross clock changes in US time zones, where
  // subtracting blocks of 24 hours could miss a day.
  it.each([
    [new Date(2026, 2, 1, 0, 5), 7, { from: "2026-02-23", to: "2026-03-01" }],
    [new Date(2026, 2, 1, 23, 55), 1, { from: "2026-03-01", to: "2026-03-01" }],
    [new Date(2024, 2, 1), 2, { from: "2024-02-29", to: "2024-03-01" }],
    [new Date(2026, 0, 15), 30, { from: "2025-12-17", to: "2026-01-15" }],
    [new Date(2026, 2, 10), 7, { from: "2026-03-04", to: "2026-03-10" }],
    [new Date(2026, 10, 3), 90, { from: "2026-08-06", to: "2026-11-03" }],
  ])("%p with %p days", (date, days, expected) => {
    expect(createPresetReportRange(date, days)).toEqual(expected);
  });
});

describe("describeReportRange", () => {
  // Validity is checked before order, and equal ends make a valid range of one day.
  it.each([
    [{ from: "2026-02-10", to: "2026-02-09" }, "The start date must be on or before the end date."],
    [{ from: "2026-02-30", to: "2026-03-09" }, "Choose a valid start and end date."],
    [{ from: "2026-03-01", to: "" }, "Choose a valid start and end date."],
    [{ from: "2026-3-1", to: "2026-03-09" }, "Choose a valid start and end date."],
    [{ from: "2026-03-09", to: "2026-03-09" }, null],
  ])("%p", (range, expected) => {
    expect(describeReportRange(range)).toBe(expected);
  });

  // Year 99 needs its own row because Date.UTC reads the years 0 to 99 as 1900 to 1999. The text
  // with a leading space fails on its form.
  it.each([
    ["2024-02-29", true],
    ["2023-02-29", false],
    ["0099-12-31", true],
    ["2026-04-31", false],
    [" 2026-04-01", false],
  ])("isCalendarDay(%p) is %p", (text, expected) => {
    expect(isCalendarDay(text)).toBe(expected);
  });

  it("compares ranges end by end", () => {
    const range = { from: "2026-03-01", to: "2026-03-07" };
    expect(hasReportRangeChanged(range, { ...range })).toBe(false);
    expect(hasReportRangeChanged(range, { ...range, to: "2026-03-08" })).toBe(true);
    expect(hasReportRangeChanged(range, { ...range, from: "2026-02-28" })).toBe(true);
  });
});
