const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIMESTAMP = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})$/;

export const INSTALL_DATE_MESSAGE = "Enter the install date as YYYY-MM-DD.";

/** Whether the day exists in the calendar: `Date` would roll "2024-02-30" over into March, this refuses it. */
export function isCalendarDay(year: number, month: number, day: number): boolean {
  if (!Number.isInteger(year) || month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * A typed install date as the ISO 8601 UTC timestamp the server stores: "YYYY-MM-DD" is midnight UTC of that
 * day, a full timestamp (with its zone) is that instant. Empty text gives nothing; anything else throws.
 */
export function installDateIso(text: string): string | undefined {
  const typed = text.trim();
  if (typed === "") return undefined;
  const day = DAY.exec(typed);
  if (day && isCalendarDay(Number(day[1]), Number(day[2]), Number(day[3]))) return `${typed}T00:00:00.000Z`;
  const stamp = TIMESTAMP.exec(typed);
  if (
    stamp &&
    isCalendarDay(Number(stamp[1]), Number(stamp[2]), Number(stamp[3])) &&
    Number(stamp[4]) <= 23 &&
    Number(stamp[5]) <= 59 &&
    Number(stamp[6] ?? 0) <= 59
  ) {
    const instant = new Date(typed);
    if (!Number.isNaN(instant.getTime())) return instant.toISOString();
  }
  throw new Error(INSTALL_DATE_MESSAGE);
}
