/*
 * Checks the month grid and the day-key helpers on local dates, with cases chosen around year
 * ends, leap days and clock changes. Results are mostly compared as day keys, so the expectations
 * hold in whatever time zone the tests run.
 */
import {
  addMonths,
  buildCalendarWeeks,
  formatCalendarDisplay,
  parseDateKey,
  startOfMonth,
  toDateKey,
} from "./calendar";

const keysOf = (weeks: ReturnType<typeof buildCalendarWeeks>) =>
  weeks.map((week) => week.map((day) => toDateKey(day.date)));

describe("buildCalendarWeeks", () => {
  it.each([
    ["a month that starts mid-week", new Date(2026, 2, 18, 15), "2026-03-01", "2026-04-11"],
    ["a month that starts on a Sunday", new Date(2026, 1, 10), "2026-02-01", "2026-03-14"],
    ["a month across a year end", new Date(2026, 11, 31), "2026-11-29", "2027-01-09"],
  ])("gives six weeks of seven days for %s", (_label, cursor, first, last) => {
    const keys = keysOf(buildCalendarWeeks(cursor)).flat();
    expect(keys).toHaveLength(42);
    expect(keys[0]).toBe(first);
    // Cell 41 is the last of 6 × 7. For December 2026, which starts on a Tuesday, the grid goes
    // back two days to 29 November and so ends on 9 January.
    expect(keys[41]).toBe(last);
    // A day repeated after a 25-hour day would make the set smaller than 42.
    expect(new Set(keys).size).toBe(42);
  });

  it("keeps every cell at local midnight of consecutive days across daylight-saving changes", () => {
    for (const cursor of [new Date(2026, 2, 1), new Date(2026, 10, 1), new Date(2026, 9, 1)]) {
      const days = buildCalendarWeeks(cursor).flat();
      days.forEach(({ date }, index) => {
        expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
        expect(date.getDay()).toBe(index % 7);
        if (index > 0) {
          const previous = days[index - 1].date;
          // Built from calendar fields as well, so a day past the month's end rolls into the next
          // month.
          const next = new Date(previous.getFullYear(), previous.getMonth(), previous.getDate() + 1);
          expect(toDateKey(date)).toBe(toDateKey(next));
        }
      });
    }
  });

  it("fills exactly four weeks with a 28-day February that starts on a Sunday", () => {
    const weeks = keysOf(buildCalendarWeeks(new Date(2015, 1, 1)));
    // Weeks 0 to 3 hold all of February, and the last two weeks are filled from March.
    expect(weeks[3][6]).toBe("2015-02-28");
    expect(weeks[4][0]).toBe("2015-03-01");
  });
});

describe("calendar helpers", () => {
  it("steps months from their first day at local midnight", () => {
    expect(toDateKey(startOfMonth(new Date(2026, 2, 31, 23, 59)))).toBe("2026-03-01");
    // Keeping day 31 would roll over into March; stepping from the first avoids that.
    expect(toDateKey(addMonths(new Date(2026, 0, 31), 1))).toBe("2026-02-01");
    expect(toDateKey(addMonths(new Date(2026, 0, 15), -1))).toBe("2025-12-01");
  });

  it.each([
    ["2024-02-29", "2024-02-29"],
    ["2023-02-29", ""],
    ["2026-13-01", ""],
    ["26-3-5", ""],
  ])("reads the day key %p as local midnight", (key, expected) => {
    expect(toDateKey(key)).toBe(expected);
    if (expected) expect(parseDateKey(key)?.getHours()).toBe(0);
  });

  it("writes a day key as a short local date", () => {
    // The expected text uses the same locale call, so the test passes under any device locale.
    expect(formatCalendarDisplay("2026-03-05")).toBe(
      new Date(2026, 2, 5).toLocaleDateString(undefined, { month: "short", day: "numeric", year: "numeric" }),
    );
    expect(formatCalendarDisplay("2026-02-30")).toBe("-");
  });
});
