import type { DeviceReport } from "@/fleet/deviceReport";
import { toFiniteRuntimeNumber } from "@/fleet/telemetryUnits";

import { formatDuration } from "./durationText";
import { distanceMiles } from "./geo";
import type { TimedRecords } from "./distinctRecords";
import { removeConsecutiveDuplicateCoordinates, sameCoordinates } from "./pathThinning";
import { getDurationMs } from "./recordTime";
import { fullAddressOf, isMovingRecord } from "./recordReaders";
import { distinctDayRecordsInTimeOrder } from "./timeOrder";
import { MAP_STOP_MAX_RADIUS_MILES, MAP_STOP_MIN_DURATION_MS } from "./tripConstants";

export type MapPoint = { latitude: number; longitude: number };

export type MovementSegment = {
  key: string;
  startTime: number;
  endTime: number;
  coordinates: MapPoint[];
};

export type MapStop = {
  position_latitude: number;
  position_longitude: number;
  address: string;
  stopDurationLabel: string;
};

export type MapDirection = {
  startLocation: DeviceReport;
  endLocation: DeviceReport;
  pathRecords: DeviceReport[];
  movementSegments: MovementSegment[];
  stops: MapStop[];
};

/** The key shared by a map segment and its timeline section. */
export function movementKeyOf(startTime: number, endTime: number): string {
  return `${startTime}|${endTime}`;
}

/** A record's coordinates as telemetry numbers, or null when either is missing. */
export function mapPointOf(record: DeviceReport): MapPoint | null {
  const latitude = toFiniteRuntimeNumber(record.position_latitude);
  const longitude = toFiniteRuntimeNumber(record.position_longitude);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** The line of the moving run `records[start..end]`, or null with fewer than two distinct points. */
function movementSegmentOf(
  { records, times }: TimedRecords,
  start: number,
  end: number,
): MovementSegment | null {
  const coordinates: MapPoint[] = [];
  let last: DeviceReport | undefined;
  for (let index = start; index <= end; index += 1) {
    const record = records[index];
    if (last !== undefined && sameCoordinates(record, last)) continue;
    last = record;
    const point = mapPointOf(record);
    if (point) coordinates.push(point);
  }
  if (coordinates.length < 2) return null;
  const startTime = times[start];
  const endTime = times[end];
  return { key: movementKeyOf(startTime, endTime), startTime, endTime, coordinates };
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** The pin of the non-moving run `records[start..end]`, or null when it is too short, wanders or has no place. */
function mapStopOf({ records, times }: TimedRecords, start: number, end: number, endOfRange: boolean) {
  const first = records[start];
  const last = records[end];
  const duration = getDurationMs(times[start], times[end]);
  if (duration < MAP_STOP_MIN_DURATION_MS) return null;
  for (let index = start; index <= end; index += 1) {
    const record = records[index];
    const spread = distanceMiles(
      first.position_latitude,
      first.position_longitude,
      record.position_latitude,
      record.position_longitude,
    );
    if (spread > MAP_STOP_MAX_RADIUS_MILES) return null;
  }
  const { position_latitude: latitude, position_longitude: longitude } = last;
  if (!isFiniteNumber(latitude) || !isFiniteNumber(longitude)) return null;
  const stop: MapStop = {
    position_latitude: latitude,
    position_longitude: longitude,
    address: fullAddressOf(last) ?? fullAddressOf(first) ?? "-",
    stopDurationLabel: `${formatDuration(duration)}${endOfRange ? " (end of range)" : ""}`,
  };
  return stop;
}

/** Start and end, the thinned path, one line per moving run and one pin per lasting stop, in time order. */
export function getMapDirection(days: unknown): MapDirection {
  return buildMapDirection(distinctDayRecordsInTimeOrder(days));
}

/** The map geometry of distinct records already in time order. */
export function buildMapDirection(timed: TimedRecords): MapDirection {
  const { records } = timed;
  const movementSegments: MovementSegment[] = [];
  const stops: MapStop[] = [];
  // runs of equal moving test as ranges of positions; each closes when the other kind begins
  let runStart = 0;
  for (let index = 1; index <= records.length; index += 1) {
    const atEnd = index === records.length;
    const runMoving = isMovingRecord(records[runStart]);
    if (!atEnd && isMovingRecord(records[index]) === runMoving) continue;
    if (runMoving) {
      const segment = movementSegmentOf(timed, runStart, index - 1);
      if (segment) movementSegments.push(segment);
    } else {
      const stop = mapStopOf(timed, runStart, index - 1, atEnd);
      if (stop) stops.push(stop);
    }
    runStart = index;
  }
  return {
    startLocation: records[0] ?? {},
    endLocation: records[records.length - 1] ?? {},
    pathRecords: removeConsecutiveDuplicateCoordinates(records),
    movementSegments,
    stops,
  };
}
