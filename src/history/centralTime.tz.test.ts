/*
 * Checks the Central time texts against fixed UTC instants, one under standard and one under
 * daylight time, so the result cannot depend on the machine's own zone.
 */
import { formatDateHeaderInCentral, formatDateTimeInCentral, formatTimeLabel } from "./centralTime";

// 14:05:09 CST on 5 March 2026, and 00:30 CDT on 1 July 2026 (05:30 UTC).
const WINTER_AFTERNOON = Date.UTC(2026, 2, 5, 20, 5, 9);
const SUMMER_NIGHT = Date.UTC(2026, 6, 1, 5, 30, 0);

describe("Central time texts", () => {
  it.each([
    [formatTimeLabel, WINTER_AFTERNOON, "02:05:09 PM CST"],
    [formatTimeLabel, SUMMER_NIGHT, "12:30:00 AM CDT"],
    [formatDateHeaderInCentral, WINTER_AFTERNOON, "05-Mar-'26"],
    [formatDateHeaderInCentral, SUMMER_NIGHT, "01-Jul-'26"],
    [formatDateTimeInCentral, WINTER_AFTERNOON, "Mar 5, 2026, 02:05:09 PM CST"],
  ])("%p of %p is %p", (format, ms, expected) => {
    expect(format(ms)).toBe(expected);
  });

  // Zero and negative numbers count as no time, and digits held as text are refused because only a
  // number is accepted.
  it.each([0, -1, Number.NaN, null, undefined, "1700000000000"])("%p gives a dash", (value) => {
    expect(formatTimeLabel(value)).toBe("-");
    expect(formatDateHeaderInCentral(value)).toBe("-");
    expect(formatDateTimeInCentral(value)).toBe("-");
  });
});
