/*
 * Checks which days the planned-day calendar disables, with "today" fixed at 26 December 2026 in
 * local time.
 */
import { buildCalendarWeeks, disabledDayKeys, toDateKey } from "./createJobCalendar";

/**
 * Months count from 0, so 11 is December. The afternoon hour shows that today stays pickable after
 * it has begun.
 */
const today = new Date(2026, 11, 26, 15, 0);
const disabledOf = (cursor: Date) => {
  const keys = disabledDayKeys(buildCalendarWeeks(cursor, today));
  return (key: string) => keys.has(key);
};

describe("planned-day calendar", () => {
  it.each([
    ["today", "2026-12-26", false],
    ["yesterday", "2026-12-25", true],
    ["a later day of the month", "2026-12-31", false],
    ["a next-month day filling the last row", "2027-01-02", true],
    ["the previous month's days in the first row", "2026-11-30", true],
  ])("%s (%s) disabled: %p", (_label, key, disabled) => {
    expect(disabledOf(new Date(2026, 11, 1))(key)).toBe(disabled);
  });

  it("disables every day of a past month and none of a later month for lying after today", () => {
    const past = buildCalendarWeeks(new Date(2026, 10, 1), today).flat();
    expect(past.every((day) => day.disabled)).toBe(true);
    const next = buildCalendarWeeks(new Date(2027, 0, 1), today).flat();
    // January has 31 days, so exactly 31 enabled cells means the filler days of neighbouring
    // months stay disabled.
    expect(next.filter((day) => !day.disabled).map((day) => toDateKey(day.date))).toHaveLength(31);
  });
});
