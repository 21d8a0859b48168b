/** Calendar days in US Central time, where the fleet works. */
export const FLEET_TIME_ZONE = "America/Chicago";

const formatter = new Intl.DateTimeFormat("en-US", {
  timeZone: FLEET_TIME_ZONE,
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
  hour: "2-digit",
  minute: "2-digit",
  second: "2-digit",
  hourCycle: "h23",
});

function zoneParts(ms: number): Record<string, number> {
  const parts: Record<string, number> = {};
  for (const part of formatter.formatToParts(new Date(ms))) {
    if (part.type !== "literal") parts[part.type] = Number(part.value);
  }
  return parts;
}

/** Central wall time minus UTC at an instant, in milliseconds (-6 h in winter, -5 h in summer). */
function zoneOffsetMs(ms: number): number {
  const p = zoneParts(ms);
  const wall = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  return wall - (ms - (((ms % 1000) + 1000) % 1000));
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, "0");
}

/** The Central calendar day "YYYY-MM-DD" of an instant. */
export function centralDayKey(ms: number): string {
  const p = zoneParts(ms);
  return `${pad(p.year, 4)}-${pad(p.month)}-${pad(p.day)}`;
}

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Year, month and day of a "YYYY-MM-DD" text when that day exists in the calendar. */
export function parseDayKey(text: string): { year: number; month: number; day: number } | undefined {
  const match = DAY_KEY.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    return undefined;
  }
  return { year, month, day };
}

/** The instant of Central midnight that starts a calendar day (which must exist). */
export function centralDayStart(key: string): number {
  const parsed = parseDayKey(key);
  if (!parsed) throw new Error(`not a calendar day: ${key}`);
  const midnightUtc = Date.UTC(parsed.year, parsed.month - 1, parsed.day);
  let start = midnightUtc + 6 * 3_600_000;
  for (let i = 0; i < 2; i++) start = midnightUtc - zoneOffsetMs(start);
  return start;
}

/** The calendar day `days` after (or before) a day key. */
export function addDays(key: string, days: number): string {
  const parsed = parseDayKey(key);
  if (!parsed) throw new Error(`not a calendar day: ${key}`);
  const date = new Date(Date.UTC(parsed.year, parsed.month - 1, parsed.day + days));
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** Whole calendar days from one day key to another (negative when `to` comes first). */
export function daysBetween(from: string, to: string): number {
  const a = parseDayKey(from);
  const b = parseDayKey(to);
  if (!a || !b) throw new Error("not a calendar day");
  return Math.round(
    (Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / 86_400_000,
  );
}
