/*
 * Pins which typed install dates are converted, skipped or refused, and the calendar check behind
 * that decision.
 */
import { INSTALL_DATE_MESSAGE, installDateIso, isCalendarDay } from "./installDate";

describe("installDateIso", () => {
  // An offset can change the day: 23:30 at -06:00 is 05:30 UTC on the next one.
  it.each([
    ["", undefined],
    ["   ", undefined],
    ["2024-02-29", "2024-02-29T00:00:00.000Z"],
    [" 2025-12-31 ", "2025-12-31T00:00:00.000Z"],
    ["2024-03-05T14:30:00Z", "2024-03-05T14:30:00.000Z"],
    ["2024-03-05T23:30:00.250-06:00", "2024-03-06T05:30:00.250Z"],
  ])("%p is sent as %p", (typed, sent) => {
    expect(installDateIso(typed)).toBe(sent);
  });

  // Hour 24 is refused by the explicit hour limit, since `Date` itself would read it as the next
  // midnight.
  it.each([
    "2024-02-30",
    "2023-02-29",
    "2024-13-01",
    "2024-00-10",
    "2024-04-31",
    "2024-3-5",
    "03/05/2024",
    "soon",
    "2024-03-05T24:00:00Z",
    "2024-02-30T00:00:00Z",
  ])("refuses %p", (typed) => {
    expect(() => installDateIso(typed)).toThrow(INSTALL_DATE_MESSAGE);
  });
});

describe("isCalendarDay", () => {
  it.each([
    [2024, 2, 29, true],
    [2100, 2, 29, false],
    [2000, 2, 29, true],
    [2024, 12, 31, true],
    [2024, 11, 31, false],
    [2024, 1, 0, false],
  ])("%i-%i-%i is %p", (year, month, day, valid) => {
    expect(isCalendarDay(year, month, day)).toBe(valid);
  });
});
