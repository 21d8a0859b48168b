export type ReportRange = { from: string; to: string };

export const REPORT_MODES = ["equipment", "runtime", "fuel", "ignition", "dtc", "gauge"] as const;
export type ReportMode = (typeof REPORT_MODES)[number];

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

/** Text of the form YYYY-MM-DD, whether or not the day exists. */
export function hasDayKeyForm(text: unknown): text is string {
  return typeof text === "string" && DAY_KEY.test(text);
}

/** A YYYY-MM-DD key of a day that exists (30 February does not). */
export function isCalendarDay(text: unknown): text is string {
  if (!hasDayKeyForm(text)) return false;
  const [year, month, day] = text.split("-").map(Number);
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  return utcKey(date) === text;
}

function utcKey(date: Date): string {
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}`;
}

/** The local calendar day of a date as YYYY-MM-DD. */
export function localDateKey(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The range of `days` local calendar days (at least one) that ends on the date's day. */
export function createPresetReportRange(date: Date, days: number): ReportRange {
  const span = Number.isFinite(days) ? Math.max(1, Math.floor(days)) : 1;
  const first = new Date(date.getFullYear(), date.getMonth(), date.getDate() - (span - 1));
  return { from: localDateKey(first), to: localDateKey(date) };
}

/** Why a range cannot be used, or null when it can. */
export function describeReportRange(range: ReportRange): string | null {
  if (!isCalendarDay(range.from) || !isCalendarDay(range.to)) return "Choose a valid start and end date.";
  if (range.from > range.to) return "The start date must be on or before the end date.";
  return null;
}

export function hasReportRangeChanged(previous: ReportRange, next: ReportRange): boolean {
  return previous.from !== next.from || previous.to !== next.to;
}

export function isReportMode(value: unknown): value is ReportMode {
  return typeof value === "string" && (REPORT_MODES as readonly string[]).includes(value);
}
