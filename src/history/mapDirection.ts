import type { DeviceReport } from "@/fleet/deviceReport";
import { toFiniteRuntimeNumber } from "@/fleet/telemetryUnits";

import { formatDuration } from "./durationText";
import { distanceMiles } from "./geo";
import { removeConsecutiveDuplicateCoordinates } from "./pathThinning";
import { getDurationMs, getRecordTime } from "./recordTime";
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

function movementSegmentOf(run: readonly DeviceReport[]): MovementSegment | null {
  const coordinates = removeConsecutiveDuplicateCoordinates(run)
    .map(mapPointOf)
    .filter((point): point is MapPoint => point !== null);
  if (coordinates.length < 2) return null;
  const startTime = getRecordTime(run[0]);
  const endTime = getRecordTime(run[run.length - 1]);
  return { key: movementKeyOf(startTime, endTime), startTime, endTime, coordinates };
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

function mapStopOf(run: readonly DeviceReport[], endOfRange: boolean): MapStop | null {
  const first = run[0];
  const last = run[run.length - 1];
  const duration = getDurationMs(getRecordTime(first), getRecordTime(last));
  if (duration < MAP_STOP_MIN_DURATION_MS) return null;
  let spread = 0;
  for (const record of run) {
    spread = Math.max(
      spread,
      distanceMiles(
        first.position_latitude,
        first.position_longitude,
        record.position_latitude,
        record.position_longitude,
      ),
    );
  }
  if (spread > MAP_STOP_MAX_RADIUS_MILES) return null;
  const { position_latitude: latitude, position_longitude: longitude } = last;
  if (!isFiniteNumber(latitude) || !isFiniteNumber(longitude)) return null;
  return {
    position_latitude: latitude,
    position_longitude: longitude,
    address: fullAddressOf(last) ?? fullAddressOf(first) ?? "-",
    stopDurationLabel: `${formatDuration(duration)}${endOfRange ? " (end of range)" : ""}`,
  };
}

/** Start and end, the thinned path, one line per moving run and one pin per lasting stop, in time order. */
export function getMapDirection(days: unknown): MapDirection {
  return buildMapDirection(distinctDayRecordsInTimeOrder(days));
}

/** The map geometry of distinct records already in time order. */
export function buildMapDirection(records: readonly DeviceReport[]): MapDirection {
  const movementSegments: MovementSegment[] = [];
  const stops: MapStop[] = [];
  let moving: DeviceReport[] = [];
  let still: DeviceReport[] = [];
  const closeMoving = () => {
    const segment = moving.length > 0 ? movementSegmentOf(moving) : null;
    if (segment) movementSegments.push(segment);
    moving = [];
  };
  const closeStill = (endOfRange: boolean) => {
    const stop = still.length > 0 ? mapStopOf(still, endOfRange) : null;
    if (stop) stops.push(stop);
    still = [];
  };
  for (const record of records) {
    if (isMovingRecord(record)) {
      moving.push(record);
      closeStill(false);
    } else {
      closeMoving();
      still.push(record);
    }
  }
  closeMoving();
  closeStill(true);
  return {
    startLocation: records[0] ?? {},
    endLocation: records[records.length - 1] ?? {},
    pathRecords: removeConsecutiveDuplicateCoordinates(records),
    movementSegments,
    stops,
  };
}
