import type { DeviceReport } from "@/fleet/deviceReport";

import { createPositionSet, hashReading, hashText, sameReading } from "./readingFingerprint";
import { getRecordTime, getRecordTimeEntry } from "./recordTime";

function idOf(record: DeviceReport): string {
  const id = record._id;
  if (typeof id === "string") return id;
  return typeof id === "number" ? String(id) : "";
}

/** Records with their times, in step: `times[i]` is the time of `records[i]`. */
export type TimedRecords = { records: DeviceReport[]; times: number[] };

/** What de-duplication reads of one timed record, read once however many passes consult it. */
type RecordReading = { position: number; time: number; readAt: number; idHash: number; readingHash: number };

/** The reading of `list[position]`, or null for an entry that is no record or has no time. */
function readRecord(list: readonly DeviceReport[], position: number): RecordReading | null {
  const record = list[position];
  if (record === null || typeof record !== "object" || Array.isArray(record)) return null;
  const { time, readAt } = getRecordTimeEntry(record);
  if (time === 0) return null;
  const id = idOf(record);
  return {
    position,
    time,
    readAt,
    idHash: id === "" ? 0 : hashText(id),
    // records timed by `createdAt` are taken without comparing their readings
    readingHash: time === readAt ? hashReading(record, readAt) : 0,
  };
}

/** The first-occurrence test over positions of `list`, for at most `capacity` records; ids and readings by hash. */
function createDistinctFilter(list: readonly DeviceReport[], capacity: number) {
  const seenIds = createPositionSet(
    capacity,
    (held, candidate) => idOf(list[held]) === idOf(list[candidate]),
  );
  const readings = createPositionSet(capacity, (held, candidate) => {
    const [a, b] = [list[held], list[candidate]];
    return getRecordTimeEntry(a).readAt === getRecordTimeEntry(b).readAt && sameReading(a, b);
  });
  /** Whether the record is kept; its id is remembered even when its reading is a repeat. */
  return ({ position, time, readAt, idHash, readingHash }: RecordReading): boolean => {
    if (idOf(list[position]) !== "" && !seenIds.add(idHash, position)) return false;
    return time !== readAt || readings.add(readingHash, position);
  };
}

/**
 * `getDistinctLocationRecords` with the time of each record kept beside it. Ids and readings are found by
 * hash, so the pass stays linear however many records share one time.
 */
export function getDistinctTimedRecords(records: readonly unknown[] | null | undefined): TimedRecords {
  const timed: TimedRecords = { records: [], times: [] };
  if (!Array.isArray(records)) return timed;
  const list = records as readonly DeviceReport[];
  const keep = createDistinctFilter(list, list.length);
  for (let position = 0; position < list.length; position += 1) {
    const reading = readRecord(list, position);
    if (reading === null || !keep(reading)) continue;
    timed.records.push(list[position]);
    timed.times.push(reading.time);
  }
  return timed;
}

/**
 * The distinct records of each list (each server day) and of all lists together, as
 * `getDistinctTimedRecords` gives them, reading and hashing every record once.
 */
export function getDistinctPerListAndAll(lists: readonly (readonly unknown[])[]): {
  perList: TimedRecords[];
  all: TimedRecords;
} {
  const list = lists.flat() as DeviceReport[];
  const keepAll = createDistinctFilter(list, list.length);
  const all: TimedRecords = { records: [], times: [] };
  const perList: TimedRecords[] = [];
  let offset = 0;
  for (const records of lists) {
    const keepHere = createDistinctFilter(list, records.length);
    const here: TimedRecords = { records: [], times: [] };
    for (let position = offset; position < offset + records.length; position += 1) {
      const reading = readRecord(list, position);
      if (reading === null) continue;
      if (keepHere(reading)) {
        here.records.push(list[position]);
        here.times.push(reading.time);
      }
      if (keepAll(reading)) {
        all.records.push(list[position]);
        all.times.push(reading.time);
      }
    }
    perList.push(here);
    offset += records.length;
  }
  return { perList, all };
}

/**
 * The timed records without repeats, in their given order; the first occurrence wins. Repeats are the same
 * `_id`, or, for records timed by their own `timestamp`, the same reading in every compared field.
 */
export function getDistinctLocationRecords(records: readonly unknown[] | null | undefined): DeviceReport[] {
  return getDistinctTimedRecords(records).records;
}

/** Whether `times` never goes back in the given direction (strictly: never stays level either). */
function isMonotone(times: readonly number[], direction: number, strict: boolean): boolean {
  for (let index = 1; index < times.length; index += 1) {
    const step = (times[index] - times[index - 1]) * direction;
    if (step < 0 || (strict && step === 0)) return false;
  }
  return true;
}

/** Ordered blocks that do not overlap, put in sequence; null when the blocks overlap. */
function blocksInSequence({ records, times }: TimedRecords, direction: number): TimedRecords | null {
  const blocks: { start: number; end: number }[] = [];
  let start = 0;
  for (let index = 1; index <= records.length; index += 1) {
    if (index === records.length || (times[index] - times[index - 1]) * direction < 0) {
      blocks.push({ start, end: index });
      start = index;
    }
  }
  blocks.sort((a, b) => (times[a.start] - times[b.start]) * direction || a.start - b.start);
  const inSequence = blocks.every((block, position) => {
    if (position === 0) return true;
    const previous = blocks[position - 1];
    const gap = (times[block.start] - times[previous.end - 1]) * direction;
    return gap > 0 || (gap === 0 && block.start > previous.start);
  });
  if (!inSequence) return null;
  const sorted: TimedRecords = { records: [], times: [] };
  for (const block of blocks) {
    for (let index = block.start; index < block.end; index += 1) {
      sorted.records.push(records[index]);
      sorted.times.push(times[index]);
    }
  }
  return sorted;
}

/**
 * Timed records sorted by time, earliest first (or newest first); equal times keep their given order.
 * Histories arrive ordered: records in order, or strictly in the opposite order (a day read newest first),
 * cost one pass, and ordered blocks that do not overlap (server days in reverse order) are only put in
 * sequence; anything else is sorted.
 */
export function sortTimedRecords(timed: TimedRecords, newestFirst = false): TimedRecords {
  const { records, times } = timed;
  const direction = newestFirst ? -1 : 1;
  if (isMonotone(times, direction, false)) return { records: records.slice(), times: times.slice() };
  if (isMonotone(times, -direction, true)) {
    return { records: records.slice().reverse(), times: times.slice().reverse() };
  }
  const blocks = blocksInSequence(timed, direction);
  if (blocks) return blocks;
  const order = Array.from({ length: records.length }, (_, index) => index);
  order.sort((a, b) => (times[a] - times[b]) * direction || a - b);
  return { records: order.map((index) => records[index]), times: order.map((index) => times[index]) };
}

/** Records sorted by time, earliest first (or newest first); equal times keep their given order. */
export function sortRecordsByTime(records: readonly DeviceReport[], newestFirst = false): DeviceReport[] {
  return sortTimedRecords({ records: [...records], times: records.map(getRecordTime) }, newestFirst).records;
}
