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

/**
 * `getDistinctLocationRecords` with the time of each record kept beside it. Ids and readings are found by
 * hash, so the pass stays linear however many records share one time.
 */
export function getDistinctTimedRecords(records: readonly unknown[] | null | undefined): TimedRecords {
  const timed: TimedRecords = { records: [], times: [] };
  if (!Array.isArray(records)) return timed;
  const list = records as readonly DeviceReport[];
  const seenIds = createPositionSet(
    list.length,
    (held, candidate) => idOf(list[held]) === idOf(list[candidate]),
  );
  const readings = createPositionSet(list.length, (held, candidate) => {
    const [a, b] = [list[held], list[candidate]];
    return getRecordTimeEntry(a).readAt === getRecordTimeEntry(b).readAt && sameReading(a, b);
  });
  for (let position = 0; position < list.length; position += 1) {
    const record = list[position];
    if (record === null || typeof record !== "object" || Array.isArray(record)) continue;
    const { time, readAt } = getRecordTimeEntry(record);
    if (time === 0) continue;
    const id = idOf(record);
    if (id !== "") {
      if (!seenIds.add(hashText(id), position)) continue;
    }
    // Records timed by `createdAt` are taken without comparing their readings.
    if (time === readAt) {
      if (!readings.add(hashReading(record, readAt), position)) continue;
    }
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
