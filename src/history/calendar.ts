import { isCalendarDay, localDateKey } from "@/reports/reportRange";

/** One cell of the month grid: a local date at midnight. */
export type CalendarDay = { date: Date };

/** A button of one end of a day range: its label above the day it holds. */
export type DateButtonProps = { label: string; dayKey: string; onPress: () => void };

/** Local midnight of a calendar day; months and days past their range roll over (years below 100 stay). */
function localDate(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  return date;
}

/** A YYYY-MM-DD key of a real day as local midnight, else null. */
export function parseDateKey(key: unknown): Date | null {
  if (!isCalendarDay(key)) return null;
  const [year, month, day] = key.split("-").map(Number);
  return localDate(year, month - 1, day);
}

/** The first day of the date's month at local midnight. */
export function startOfMonth(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth(), 1);
}

/** The first day of the month `months` later (earlier when negative), at local midnight. */
export function addMonths(date: Date, months: number): Date {
  return localDate(date.getFullYear(), date.getMonth() + months, 1);
}

/** The local day of a date, or of a day key read as local midnight, as YYYY-MM-DD; "" for neither. */
export function toDateKey(value: Date | string): string {
  if (typeof value === "string") {
    const date = parseDateKey(value);
    return date ? localDateKey(date) : "";
  }
  return Number.isNaN(value.getTime()) ? "" : localDateKey(value);
}

/**
 * Six weeks of seven local days from the Sunday on or before the first of the cursor's month. Cells are
 * built from calendar fields, not by adding hours, so a daylight-saving change never shifts a day.
 */
export function buildCalendarWeeks(cursor: Date): CalendarDay[][] {
  const first = startOfMonth(cursor);
  const back = first.getDay();
  return Array.from({ length: 6 }, (_, week) =>
    Array.from({ length: 7 }, (__, weekday) => ({
      date: localDate(first.getFullYear(), first.getMonth(), 1 - back + week * 7 + weekday),
    })),
  );
}

/** The long month name and the year in the device's locale. */
export function formatMonthTitle(date: Date): string {
  return date.toLocaleDateString(undefined, { month: "long", year: "numeric" });
}

/** A day key as a short date in the device's locale (such as Mar 5, 2026); "-" for no real day. */
export function formatCalendarDisplay(key: string): string {
  const date = parseDateKey(key);
  return date ? date.toLocaleDateString(undefined, { month: "short", day: "numeric", year: "numeric" }) : "-";
}

export const CALENDAR_WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"] as const;
