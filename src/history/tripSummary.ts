import type { DeviceReport } from "@/fleet/deviceReport";

import { distinctRecordsInTimeOrder } from "./timeOrder";
import { getSegmentDistanceMiles, removeConsecutiveDuplicateCoordinates } from "./pathThinning";
import { getRecordTime, getDurationMs } from "./recordTime";
import { getSpeedMph, isMovingRecord } from "./recordReaders";
import { STOP_MIN_DURATION_MS } from "./tripConstants";

export type TripSummary = {
  totalDistanceMiles: number;
  driveDurationMs: number;
  idleDurationMs: number;
  tripCount: number;
  stopCount: number;
  maxSpeedMph: number | null;
  firstActivityTime: number;
  lastActivityTime: number;
};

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

/** The trip summary of distinct records already in time order. */
export function summarizeTrip(records: readonly DeviceReport[]): TripSummary {
  if (records.length === 0) return EMPTY_TRIP_SUMMARY;
  const summary = { ...EMPTY_TRIP_SUMMARY };
  summary.totalDistanceMiles = getSegmentDistanceMiles(removeConsecutiveDuplicateCoordinates(records));
  for (const record of records) {
    const speed = getSpeedMph(record);
    if (speed !== null && (summary.maxSpeedMph === null || speed > summary.maxSpeedMph)) {
      summary.maxSpeedMph = speed;
    }
  }
  for (const run of splitMovementRuns(records)) {
    const duration = getDurationMs(getRecordTime(run[0]), getRecordTime(run[run.length - 1]));
    if (isMovingRecord(run[0])) {
      if (duration > 0) {
        summary.driveDurationMs += duration;
        summary.tripCount += 1;
      }
    } else {
      summary.idleDurationMs += duration;
      if (duration >= STOP_MIN_DURATION_MS) summary.stopCount += 1;
    }
  }
  summary.firstActivityTime = getRecordTime(records[0]);
  summary.lastActivityTime = getRecordTime(records[records.length - 1]);
  return summary;
}
