import type { DeviceReport } from "@/fleet/deviceReport";

import { getRecordTime, getRecordTimeEntry } from "./recordTime";

const FINGERPRINT_FIELDS = [
  "telemetry_source",
  "position_latitude",
  "position_longitude",
  "position_speed",
  "position_direction",
  "movement_status",
  "engine_ignition_status",
  "event_code",
  "report_reason",
  "can_vehicle_speed",
  "can_oem_vehicle_mileage",
  "can_vehicle_mileage",
  "engine_motorhours",
  "can_engine_motorhours",
] as const;

/** Two values as they arrived: absent equals null, and a number differs from the same number written as text. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || a === null) return b === undefined || b === null;
  if (typeof a !== "object" || typeof b !== "object" || b === null) return Number.isNaN(a) && Number.isNaN(b);
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}

function sameReading(a: DeviceReport, b: DeviceReport): boolean {
  for (const field of FINGERPRINT_FIELDS) {
    if (!sameValue(a[field], b[field])) return false;
  }
  return true;
}

function idOf(record: DeviceReport): string {
  const id = record._id;
  if (typeof id === "string") return id;
  return typeof id === "number" ? String(id) : "";
}

/** Records with their times, in step: `times[i]` is the time of `records[i]`. */
export type TimedRecords = { records: DeviceReport[]; times: number[] };

const MINUTE_MS = 60_000;

/** Records that share one `timestamp` reading, bucketed by minute so the keys stay small integers. */
function createReadingIndex() {
  const buckets = new Map<number, DeviceReport | DeviceReport[]>();
  const readAtOf = (record: DeviceReport) => getRecordTimeEntry(record).readAt;
  const matches = (record: DeviceReport, readAt: number) => (other: DeviceReport) =>
    readAtOf(other) === readAt && sameReading(other, record);
  return {
    /** Adds the reading unless an equal one was added before; true when it was added. */
    add(record: DeviceReport, readAt: number): boolean {
      const key = Math.floor(readAt / MINUTE_MS);
      const earlier = buckets.get(key);
      if (earlier === undefined) {
        buckets.set(key, record);
        return true;
      }
      if (Array.isArray(earlier)) {
        if (earlier.some(matches(record, readAt))) return false;
        earlier.push(record);
        return true;
      }
      if (matches(record, readAt)(earlier)) return false;
      buckets.set(key, [earlier, record]);
      return true;
    },
  };
}

/** `getDistinctLocationRecords` with the time of each record kept beside it. */
export function getDistinctTimedRecords(records: readonly unknown[] | null | undefined): TimedRecords {
  const timed: TimedRecords = { records: [], times: [] };
  if (!Array.isArray(records)) return timed;
  const seenIds = new Set<string>();
  const readings = createReadingIndex();
  for (const candidate of records) {
    if (candidate === null || typeof candidate !== "object" || Array.isArray(candidate)) continue;
    const record = candidate as DeviceReport;
    const { time, readAt } = getRecordTimeEntry(record);
    if (time === 0) continue;
    const id = idOf(record);
    if (id !== "") {
      if (seenIds.has(id)) continue;
      seenIds.add(id);
    }
    // Records timed by `createdAt` are taken without comparing their readings.
    if (time === readAt && !readings.add(record, readAt)) continue;
    timed.records.push(record);
    timed.times.push(time);
  }
  return timed;
}

/**
 * The timed records without repeats, in their given order; the first occurrence wins. Repeats are the same
 * `_id`, or, for records timed by their own `timestamp`, the same reading in every compared field.
 */
export function getDistinctLocationRecords(records: readonly unknown[] | null | undefined): DeviceReport[] {
  return getDistinctTimedRecords(records).records;
}

/**
 * Timed records sorted by time, earliest first (or newest first); equal times keep their given order.
 * Histories arrive as blocks already in order (one per server day), so ordered blocks that do not overlap
 * are only put in sequence; anything else is sorted.
 */
export function sortTimedRecords({ records, times }: TimedRecords, newestFirst = false): TimedRecords {
  const count = records.length;
  const direction = newestFirst ? -1 : 1;
  const blocks: { start: number; end: number }[] = [];
  let start = 0;
  for (let index = 1; index <= count; index += 1) {
    if (index === count || (times[index] - times[index - 1]) * direction < 0) {
      if (count > 0) blocks.push({ start, end: index });
      start = index;
    }
  }
  if (blocks.length <= 1) return { records: records.slice(), times: times.slice() };
  blocks.sort((a, b) => (times[a.start] - times[b.start]) * direction || a.start - b.start);
  const inSequence = blocks.every((block, position) => {
    if (position === 0) return true;
    const previous = blocks[position - 1];
    const gap = (times[block.start] - times[previous.end - 1]) * direction;
    return gap > 0 || (gap === 0 && block.start > previous.start);
  });
  if (inSequence) {
    const sorted: TimedRecords = { records: [], times: [] };
    for (const block of blocks) {
      for (let index = block.start; index < block.end; index += 1) {
        sorted.records.push(records[index]);
        sorted.times.push(times[index]);
      }
    }
    return sorted;
  }
  const order = Array.from({ length: count }, (_, index) => index);
  order.sort((a, b) => (times[a] - times[b]) * direction || a - b);
  return { records: order.map((index) => records[index]), times: order.map((index) => times[index]) };
}

/** Records sorted by time, earliest first (or newest first); equal times keep their given order. */
export function sortRecordsByTime(records: readonly DeviceReport[], newestFirst = false): DeviceReport[] {
  return sortTimedRecords({ records: [...records], times: records.map(getRecordTime) }, newestFirst).records;
}
