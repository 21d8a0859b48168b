import { CENTRAL_TIME_ZONE } from "./tripConstants";

// US Central texts in English (United States), whatever the phone's zone and locale. The formatters are
// built once; parts are assembled by hand so the layout does not depend on the ICU version's spacing.

const timeFormatter = new Intl.DateTimeFormat("en-US", {
  timeZone: CENTRAL_TIME_ZONE,
  hour: "2-digit",
  minute: "2-digit",
  second: "2-digit",
  hour12: true,
  timeZoneName: "short",
});

const dateFormatter = new Intl.DateTimeFormat("en-US", {
  timeZone: CENTRAL_TIME_ZONE,
  year: "numeric",
  month: "short",
  day: "2-digit",
});

const dayKeyFormatter = new Intl.DateTimeFormat("en-US", {
  timeZone: CENTRAL_TIME_ZONE,
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
});

const hour24Formatter = new Intl.DateTimeFormat("en-US", {
  timeZone: CENTRAL_TIME_ZONE,
  hour: "2-digit",
  hourCycle: "h23",
});

type Parts = Partial<Record<Intl.DateTimeFormatPartTypes, string>>;

function partsOf(formatter: Intl.DateTimeFormat, ms: number): Parts {
  const parts: Parts = {};
  for (const part of formatter.formatToParts(ms)) parts[part.type] = part.value;
  return parts;
}

function isShownTime(ms: unknown): ms is number {
  return typeof ms === "number" && Number.isFinite(ms) && ms > 0;
}

const HOUR_MS = 3_600_000;
const MAX_CACHED_HOURS = 20_000;

type HourParts = { hour: string; period: string; zone: string };

const hourPartsByHour = new Map<number, HourParts>();

/** The clock hour, day period and zone name of one UTC hour in Central time, cached like the day keys. */
function hourPartsOf(hourIndex: number): HourParts {
  const cached = hourPartsByHour.get(hourIndex);
  if (cached !== undefined) return cached;
  const ms = hourIndex * HOUR_MS;
  const { hour, dayPeriod, timeZoneName } = partsOf(timeFormatter, ms);
  // engines that do not name the day period get it from the 24-hour clock
  const period = dayPeriod ?? (Number(partsOf(hour24Formatter, ms).hour) >= 12 ? "PM" : "AM");
  const parts = { hour: hour ?? "--", period, zone: timeZoneName ?? "" };
  if (hourPartsByHour.size >= MAX_CACHED_HOURS) hourPartsByHour.clear();
  hourPartsByHour.set(hourIndex, parts);
  return parts;
}

const twoDigits = (value: number) => String(value).padStart(2, "0");

/** Minutes and seconds are those of UTC, as Central offsets are whole hours. */
function timeOfDay(ms: number): string {
  const { hour, period, zone } = hourPartsOf(Math.floor(ms / HOUR_MS));
  const minute = twoDigits(Math.floor(ms / 60_000) % 60);
  const second = twoDigits(Math.floor(ms / 1000) % 60);
  return `${hour}:${minute}:${second} ${period} ${zone}`.replace(/\s+/g, " ").trim();
}

/** Such as 02:05:09 PM CST; "-" without a time. */
export function formatTimeLabel(ms: unknown): string {
  return isShownTime(ms) ? timeOfDay(ms) : "-";
}

/** The Central calendar date such as 05-Mar-'26; "-" without a time. */
export function formatDateHeaderInCentral(ms: unknown): string {
  if (!isShownTime(ms)) return "-";
  const { day, month, year } = partsOf(dateFormatter, ms);
  return `${day ?? "--"}-${month ?? "---"}-'${year ? year.slice(-2) : "--"}`;
}

/** Such as Mar 5, 2026, 02:05:09 PM CST; "-" without a time. */
export function formatDateTimeInCentral(ms: unknown): string {
  if (!isShownTime(ms)) return "-";
  const { day, month, year } = partsOf(dateFormatter, ms);
  return `${month ?? "---"} ${day ? String(Number(day)) : "--"}, ${year ?? "----"}, ${timeOfDay(ms)}`;
}

const dayKeyByHour = new Map<number, string>();

/**
 * The Central calendar day of an instant as "YYYY-MM-DD". Central offsets have been whole hours since long
 * before 1970, so the day is the same throughout each UTC hour and is cached per hour.
 */
export function centralDayKey(ms: number): string {
  const hour = Math.floor(ms / HOUR_MS);
  const cached = dayKeyByHour.get(hour);
  if (cached !== undefined) return cached;
  const { year, month, day } = partsOf(dayKeyFormatter, hour * HOUR_MS);
  const key = `${year}-${month}-${day}`;
  if (dayKeyByHour.size >= MAX_CACHED_HOURS) dayKeyByHour.clear();
  dayKeyByHour.set(hour, key);
  return key;
}
