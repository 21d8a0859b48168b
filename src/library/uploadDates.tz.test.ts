/*
 * Checks that an expiry day survives saving and display without shifting. The expected values hold
 * in whatever time zone the tests run.
 */
import { formatExpiry } from "./fileHelpers";
import { toIsoDate } from "./uploadDraft";

describe("toIsoDate", () => {
  // Year 0099 is the delicate row, because Date.UTC reads years 0 to 99 as 1900 to 1999; the
  // helper therefore builds the date in 2000 and sets the year afterwards. As 2000 is a leap year,
  // February 29 survives that step.
  it.each([
    ["2027-03-05", "2027-03-05T00:00:00.000Z"],
    ["2024-02-29", "2024-02-29T00:00:00.000Z"],
    ["2026-12-31", "2026-12-31T00:00:00.000Z"],
    ["0099-01-01", "0099-01-01T00:00:00.000Z"],
    ["2027-02-30", ""],
    ["", ""],
  ])("%j is sent as %j in every zone", (key, iso) => {
    expect(toIsoDate(key)).toBe(iso);
  });
});

describe("formatExpiry", () => {
  it("shows a day saved as UTC midnight as that same day in every zone", () => {
    const shown = formatExpiry("2027-03-05T00:00:00.000Z");
    // The expected text comes from local midnight of the same day (month 2 is March), formatted
    // with the same options, so it follows the device's locale.
    expect(shown).toBe(
      new Date(2027, 2, 5).toLocaleDateString(undefined, { year: "numeric", month: "short", day: "numeric" }),
    );
  });

  it.each([[undefined], [""]])("shows %j as Not set", (value) => {
    expect(formatExpiry(value)).toBe("Not set");
  });
});
