/*
 * Covers the date and number checks on typed form values. The calendar tests matter most: a valid
 * shape is not enough, since JavaScript dates roll over instead of failing, and the result must
 * not depend on the machine's time zone.
 */
import { isPositiveNumber, isValidDateInput, toIsoDate } from "./formValues";

describe("isValidDateInput", () => {
  // The rows separate wrong shape, such as "2024-2-05" or a leading space, from a well-formed day
  // that does not exist, such as 2023-02-29.
  it.each([
    ["2024-02-29", true],
    ["2023-02-29", false],
    ["2024-02-30", false],
    ["2023-13-01", false],
    ["2024-00-10", false],
    ["2024-2-05", false],
    ["2024-02-5", false],
    ["2024-12-31", true],
    ["2024-01-01", true],
    [" 2024-01-01", false],
    ["", false],
  ])("%p is %p", (text, valid) => expect(isValidDateInput(text)).toBe(valid));

  it("agrees with the local calendar for days around the turn of the year and leap days", () => {
    // Local Date APIs give the same calendar whatever the zone, so the check must match them.
    for (const [year, month, day] of [
      [2024, 2, 29],
      [2100, 2, 29],
      [2000, 2, 29],
      [2025, 12, 31],
      [2026, 1, 1],
      [2026, 4, 31],
    ]) {
      // Rolls over for a missing day: February 29 of 2100 becomes March 1, so the month no longer
      // matches and exists is false.
      const local = new Date(year, month - 1, day);
      const exists =
        local.getFullYear() === year && local.getMonth() === month - 1 && local.getDate() === day;
      const text = `${year}-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")}`;
      // The text is included on both sides so that a failure names the date.
      expect([text, isValidDateInput(text)]).toEqual([text, exists]);
    }
  });
});

describe("isPositiveNumber", () => {
  // Blank text reads as 0 and so fails the greater-than-zero test.
  it.each([
    [" 5 ", true],
    ["0.5", true],
    ["0", false],
    ["", false],
    ["   ", false],
    ["-5", false],
    ["abc", false],
    ["Infinity", false],
  ])("%p is %p", (text, positive) => expect(isPositiveNumber(text)).toBe(positive));
});

it("toIsoDate gives UTC midnight of the day", () => {
  expect(toIsoDate("2024-03-10")).toBe("2024-03-10T00:00:00.000Z");
});
