/**
 * Converts between stored text and `Date` for three kinds of value, the mode choosing the format
 * in both directions. Dates and times use the local clock, whereas a datetime is written as a UTC
 * instant. Text that cannot be read gives `undefined`.
 */
export type DateTimeMode = "date" | "time" | "datetime";

const TIME = /^(\d{1,2}):(\d{2})(?::\d{2})?\s*(am|pm)?$/i;

const pad = (n: number) => String(n).padStart(2, "0");

function validDate(date: Date): Date | undefined {
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Reads a stored value as a local date-time, or nothing. */
export function parseDateTimeValue(text: string | null | undefined, mode: DateTimeMode): Date | undefined {
  if (!text) return undefined;
  // Keeping ten characters drops any time and zone, so the written day stands; local noon keeps it
  // clear of clock changes around midnight.
  if (mode === "date") return validDate(new Date(`${text.slice(0, 10)}T12:00:00`));
  if (mode === "datetime") return validDate(new Date(text));

  const match = TIME.exec(text.trim());
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  const meridiem = match[3]?.toLowerCase();
  if (minute > 59) return undefined;
  if (meridiem ? hour > 12 || hour < 1 : hour > 23) return undefined;
  // The remainder turns 12 into 0 before pm adds 12: 12 am is 0, 12 pm is 12, 7 pm is 19.
  const hours = meridiem ? (hour % 12) + (meridiem === "pm" ? 12 : 0) : hour;
  return new Date(2000, 0, 1, hours, minute);
}

export function formatDateTimeValue(date: Date, mode: DateTimeMode): string {
  if (mode === "datetime") return date.toISOString();
  if (mode === "time") return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
