const DATE_INPUT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "YYYY-MM-DD" text naming a real calendar day, checked in UTC so every zone agrees. */
export function isValidDateInput(text: string): boolean {
  const match = DATE_INPUT.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** A typed value as a number: blanks around it ignored, empty text reads as 0. */
export function readTypedNumber(text: string): number {
  return Number(text.trim());
}

export function isPositiveNumber(text: string): boolean {
  const value = readTypedNumber(text);
  return Number.isFinite(value) && value > 0;
}

/** A planned day as the request carries it: UTC midnight of that day. */
export function toIsoDate(date: string): string {
  return `${date}T00:00:00.000Z`;
}
