/*
 * Reduces a history to its trip totals by walking time-ordered records once and cutting them into
 * runs of moving and non-moving records. `getTripSummaryData` puts the records in order and hands
 * them to `summarizeTrip`, which relies on `times[i]` belonging to `records[i]` and on ascending
 * times. It tracks each run by its start index, by the same moving test that `splitMovementRuns`
 * uses to build arrays. Distance and top speed are taken across all records, whatever run they
 * fall in.
 */
import type { DeviceReport } from "@/fleet/deviceReport";

import type { TimedRecords } from "./distinctRecords";
import { distanceMiles } from "./geo";
import { sameCoordinates } from "./pathThinning";
import { getDurationMs } from "./recordTime";
import { distinctRecordsInTimeOrder } from "./timeOrder";
import { getSpeedMph, isMovingRecord } from "./recordReaders";
import { STOP_MIN_DURATION_MS } from "./tripConstants";

export type TripSummary = {
  totalDistanceMiles: number;
  driveDurationMs: number;
  /**
   * Includes pauses too short to count in `stopCount`.
   */
  idleDurationMs: number;
  tripCount: number;
  stopCount: number;
  /**
   * Null when no record gave a speed, which keeps that apart from a top speed of 0.
   */
  maxSpeedMph: number | null;
  firstActivityTime: number;
  lastActivityTime: number;
};

/**
 * Returned as it is for an empty history, so callers share this object and must not change it.
 */
export const EMPTY_TRIP_SUMMARY: TripSummary = {
  totalDistanceMiles: 0,
  driveDurationMs: 0,
  idleDurationMs: 0,
  tripCount: 0,
  stopCount: 0,
  maxSpeedMph: null,
  firstActivityTime: 0,
  lastActivityTime: 0,
};

/** Consecutive records with the same moving test, in the given order. */
export function splitMovementRuns(records: readonly DeviceReport[]): DeviceReport[][] {
  const runs: DeviceReport[][] = [];
  let current: DeviceReport[] = [];
  let moving = false;
  for (const record of records) {
    const recordMoving = isMovingRecord(record);
    // The length test keeps a moving first record from pushing an empty run, since `moving` starts
    // as false.
    if (current.length > 0 && recordMoving !== moving) {
      runs.push(current);
      current = [];
    }
    moving = recordMoving;
    current.push(record);
  }
  if (current.length > 0) runs.push(current);
  return runs;
}

/** Distance, drive and stop time, trips, stops and top speed over every distinct record of a history. */
export function getTripSummaryData(history: unknown): TripSummary {
  return summarizeTrip(distinctRecordsInTimeOrder(history));
}

/** The trip summary of distinct records already in time order, in one pass. */
export function summarizeTrip({ records, times }: TimedRecords): TripSummary {
  const count = records.length;
  if (count === 0) return EMPTY_TRIP_SUMMARY;
  // A copy, because the totals below are added in place.
  const summary = { ...EMPTY_TRIP_SUMMARY };
  let lastOnPath = records[0];
  let runStart = 0;
  let runMoving = isMovingRecord(records[0]);
  // `end` is the run's last record, inclusive. Time between two runs counts for neither: runs over
  // minutes 0 to 3 and 4 to 6 add 3 and 2, and the minute between is left out.
  const closeRun = (end: number) => {
    const duration = getDurationMs(times[runStart], times[end]);
    if (runMoving) {
      // A lone moving record has no duration and makes no trip.
      if (duration > 0) {
        summary.driveDurationMs += duration;
        summary.tripCount += 1;
      }
    } else {
      summary.idleDurationMs += duration;
      if (duration >= STOP_MIN_DURATION_MS) summary.stopCount += 1;
    }
  };
  for (let index = 0; index < count; index += 1) {
    const record = records[index];
    // the path is thinned of consecutive repeats of one position, as received
    if (index > 0 && !sameCoordinates(record, lastOnPath)) {
      summary.totalDistanceMiles += distanceMiles(
        lastOnPath.position_latitude,
        lastOnPath.position_longitude,
        record.position_latitude,
        record.position_longitude,
      );
      // Moves on only when the position changes, so each leg starts at the last distinct position.
      lastOnPath = record;
    }
    const speed = getSpeedMph(record);
    if (speed !== null && (summary.maxSpeedMph === null || speed > summary.maxSpeedMph)) {
      summary.maxSpeedMph = speed;
    }
    const moving = isMovingRecord(record);
    if (moving !== runMoving) {
      // The run ended at the previous record; it must be closed before `runStart` and `runMoving`
      // are overwritten, as `closeRun` reads both.
      closeRun(index - 1);
      runStart = index;
      runMoving = moving;
    }
  }
  // The loop closes a run only when the moving test changes, so the last one is still open here.
  closeRun(count - 1);
  summary.firstActivityTime = times[0];
  summary.lastActivityTime = times[count - 1];
  return summary;
}
