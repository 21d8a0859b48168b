import { buildCalendarWeeks as buildMonthGrid, toDateKey } from "@/history/calendar";

export {
  addMonths,
  formatCalendarDisplay,
  formatMonthTitle,
  parseDateKey,
  startOfMonth,
  toDateKey,
} from "@/history/calendar";

/** A cell of the planned-day calendar. */
export type CalendarDay = { date: Date; disabled: boolean };

/**
 * The month grid of the cursor, each day disabled when it lies outside the shown month or before today (local
 * days): only today and later days of the shown month can be picked.
 */
export function buildCalendarWeeks(monthCursor: Date, now: Date = new Date()): CalendarDay[][] {
  const todayKey = toDateKey(now);
  const month = monthCursor.getMonth();
  return buildMonthGrid(monthCursor).map((week) =>
    week.map(({ date }) => ({
      date,
      disabled: date.getMonth() !== month || toDateKey(date) < todayKey,
    })),
  );
}

/** The keys of the disabled days of a grid. */
export function disabledDayKeys(weeks: readonly CalendarDay[][]): Set<string> {
  return new Set(weeks.flat().flatMap((day) => (day.disabled ? [toDateKey(day.date)] : [])));
}
