import type { DeviceReport } from "@/fleet/deviceReport";

import { centralDayKey } from "./centralTime";
import { EPOCH_MS_THRESHOLD, MAX_EPOCH_MS } from "./tripConstants";

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
function fromEpochNumber(value: number): number {
  if (!Number.isFinite(value) || value <= 0) return 0;
  return value < EPOCH_MS_THRESHOLD ? value * 1000 : value;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

/** The number written by `count` ASCII digits at `at`, or -1. */
function digitsAt(text: string, at: number, count: number): number {
  if (at + count > text.length) return -1;
  let value = 0;
  for (let index = at; index < at + count; index += 1) {
    const digit = text.charCodeAt(index) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/** Offset in minutes of a zone suffix ("Z", "+05", "-0600", "+05:30") at `at`, or NaN. */
function zoneOffsetAt(text: string, at: number): number {
  const sign = text[at];
  if (sign === "Z" || sign === "z") return at + 1 === text.length ? 0 : Number.NaN;
  if (sign !== "+" && sign !== "-") return Number.NaN;
  const hours = digitsAt(text, at + 1, 2);
  let minutes = 0;
  let end = at + 3;
  if (end < text.length) {
    if (text[end] === ":") end += 1;
    minutes = digitsAt(text, end, 2);
    end += 2;
  }
  if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59 || end !== text.length) return Number.NaN;
  return (sign === "-" ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * The instant of ISO 8601 date text (YYYY-MM-DD, then optionally "T" or a blank, HH:MM, :SS, a fraction and a
 * zone), NaN when the text is not one or names a day or time that does not exist.
 */
function parseIsoInstant(text: string): number {
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  if (year < 0 || month < 1 || month > 12 || day < 1 || text[4] !== "-" || text[7] !== "-") return Number.NaN;
  if (day > daysInMonth(year, month)) return Number.NaN;
  if (text.length === 10) return utcInstant(year, month, day, 0, 0, 0, 0);
  const separator = text[10];
  if (separator !== "T" && separator !== "t" && separator !== " ") return Number.NaN;
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || text[13] !== ":") return Number.NaN;
  let at = 16;
  let second = 0;
  let ms = 0;
  if (text[at] === ":") {
    second = digitsAt(text, at + 1, 2);
    if (second < 0 || second > 59) return Number.NaN;
    at += 3;
    if (text[at] === "." || text[at] === ",") {
      let end = at + 1;
      while (end < text.length && end - at <= 9 && digitsAt(text, end, 1) >= 0) end += 1;
      if (end === at + 1) return Number.NaN;
      ms = Math.floor(Number(`0.${text.slice(at + 1, end)}`) * 1000);
      at = end;
    }
  }
  if (at === text.length) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    return local.getTime();
  }
  const offset = zoneOffsetAt(text, at);
  if (Number.isNaN(offset)) return Number.NaN;
  return utcInstant(year, month, day, hour, minute, second, ms) - offset * 60_000;
}

/** Date.UTC, also for the years 0 to 99 (which Date.UTC reads as 1900 to 1999). */
function utcInstant(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
) {
  if (year >= 100) return Date.UTC(year, month - 1, day, hour, minute, second, ms);
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return date.getTime();
}

/**
 * Epoch milliseconds of a time given as epoch seconds, epoch milliseconds, numeric text or ISO 8601 date
 * text; 0 when unreadable. Date text before 1970 gives its negative instant.
 */
export function normalizeToEpochMs(value: unknown): number {
  if (typeof value === "number") return fromEpochNumber(value);
  if (typeof value !== "string") return 0;
  const text = value.trim();
  if (text === "") return 0;
  if (NUMBER_TEXT.test(text)) return fromEpochNumber(Number(text));
  const instant = parseIsoInstant(text);
  return Number.isFinite(instant) ? instant : 0;
}

function isUsableTime(ms: number): boolean {
  return ms > 0 && ms <= MAX_EPOCH_MS;
}

const HOUR_MS = 3_600_000;

function sameCentralDay(a: number, b: number): boolean {
  return Math.floor(a / HOUR_MS) === Math.floor(b / HOUR_MS) || centralDayKey(a) === centralDayKey(b);
}

/**
 * The reading time, unless the stored time lands on another Central calendar day; a stored time that is
 * itself unusable (before 1970, past the latest instant) never displaces a usable reading time.
 */
function computeRecordTime(readAt: number, createdAt: unknown): number {
  const storedAt = normalizeToEpochMs(createdAt);
  const storedUsable = isUsableTime(storedAt);
  if (isUsableTime(readAt)) {
    if (!storedUsable || storedAt === readAt || sameCentralDay(readAt, storedAt)) return readAt;
  }
  return storedUsable ? storedAt : 0;
}

/** A record's time with the raw values it was read from and its `timestamp` reading. */
export type RecordTimeEntry = { timestamp: unknown; createdAt: unknown; readAt: number; time: number };

const UNTIMED: RecordTimeEntry = { timestamp: undefined, createdAt: undefined, readAt: 0, time: 0 };

// Keyed by the record itself, so an entry goes when its record goes.
const timeMemo = new WeakMap<object, RecordTimeEntry>();

/** The memoised time entry of a record, read again when its raw `timestamp` or `createdAt` changed. */
export function getRecordTimeEntry(record: DeviceReport | null | undefined): RecordTimeEntry {
  if (record === null || typeof record !== "object") return UNTIMED;
  const { timestamp, createdAt } = record;
  const memo = timeMemo.get(record);
  if (memo !== undefined && Object.is(memo.timestamp, timestamp) && Object.is(memo.createdAt, createdAt)) {
    return memo;
  }
  const readAt = normalizeToEpochMs(timestamp);
  const entry = { timestamp, createdAt, readAt, time: computeRecordTime(readAt, createdAt) };
  timeMemo.set(record, entry);
  return entry;
}

/** A location record's time in epoch milliseconds, 0 when it has none. */
export function getRecordTime(record: DeviceReport | null | undefined): number {
  return getRecordTimeEntry(record).time;
}

/** End minus start when both are times and the end is not before the start; otherwise 0. */
export function getDurationMs(start: unknown, end: unknown): number {
  if (typeof start !== "number" || typeof end !== "number") return 0;
  if (!Number.isFinite(start) || !Number.isFinite(end) || start <= 0 || end <= 0 || end < start) return 0;
  return end - start;
}
