import type { DeviceReport } from "@/fleet/deviceReport";

import { centralDayKey } from "./centralTime";
import { EPOCH_MS_THRESHOLD, MAX_EPOCH_MS } from "./tripConstants";

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const ISO_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function fromEpochNumber(value: number): number {
  if (!Number.isFinite(value) || value <= 0) return 0;
  return value < EPOCH_MS_THRESHOLD ? value * 1000 : value;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The instant of ISO 8601 date text, NaN when the text is not one or names a day or time that does not exist. */
function parseIsoInstant(text: string): number {
  const match = ISO_TEXT.exec(text);
  if (!match) return Number.NaN;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return Number.NaN;
  if (h === undefined) return Date.UTC(year, month - 1, day);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s ?? 0);
  const ms = fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0;
  if (hour > 23 || minute > 59 || second > 59) return Number.NaN;
  if (!zone) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year);
    return local.getTime();
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  if (zone.toUpperCase() === "Z") return utc;
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  const offsetHours = Number(digits.slice(0, 2));
  const offsetMinutes = Number(digits.slice(2) || "0");
  if (offsetHours > 23 || offsetMinutes > 59) return Number.NaN;
  return utc - sign * (offsetHours * 60 + offsetMinutes) * 60_000;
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

/**
 * The reading time, unless the stored time lands on another Central calendar day; a stored time that is
 * itself unusable (before 1970, past the latest instant) never displaces a usable reading time.
 */
function computeRecordTime(timestamp: unknown, createdAt: unknown): number {
  const readAt = normalizeToEpochMs(timestamp);
  const storedAt = normalizeToEpochMs(createdAt);
  const storedUsable = isUsableTime(storedAt);
  if (isUsableTime(readAt)) {
    if (!storedUsable || storedAt === readAt || centralDayKey(readAt) === centralDayKey(storedAt))
      return readAt;
  }
  return storedUsable ? storedAt : 0;
}

type TimeMemo = { timestamp: unknown; createdAt: unknown; time: number };

// Keyed by the record itself, so an entry goes when its record goes.
const timeMemo = new WeakMap<object, TimeMemo>();

/** A location record's time in epoch milliseconds, 0 when it has none. */
export function getRecordTime(record: DeviceReport | null | undefined): number {
  if (record === null || typeof record !== "object") return 0;
  const { timestamp, createdAt } = record;
  const memo = timeMemo.get(record);
  if (memo && Object.is(memo.timestamp, timestamp) && Object.is(memo.createdAt, createdAt)) return memo.time;
  const time = computeRecordTime(timestamp, createdAt);
  timeMemo.set(record, { timestamp, createdAt, time });
  return time;
}

/** End minus start when both are times and the end is not before the start; otherwise 0. */
export function getDurationMs(start: unknown, end: unknown): number {
  if (typeof start !== "number" || typeof end !== "number") return 0;
  if (!Number.isFinite(start) || !Number.isFinite(end) || start <= 0 || end <= 0 || end < start) return 0;
  return end - start;
}
