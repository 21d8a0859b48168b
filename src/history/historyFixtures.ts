// Small location records for the history tests: times in minutes after a fixed Central noon.
import type { DeviceReport } from "@/fleet/deviceReport";

/** 2026-03-05 12:00:00 CST. */
export const BASE_MS = Date.UTC(2026, 2, 5, 18, 0, 0);
export const MINUTE = 60_000;

type RecordSpec = {
  at: number;
  moving?: boolean;
  lat?: unknown;
  lng?: unknown;
  ignition?: boolean;
  speed?: unknown;
  id?: string;
  extra?: Partial<DeviceReport>;
};

let sequence = 0;

/** A record `at` minutes after BASE_MS, with a unique `_id` unless one is given. */
export function rec({
  at,
  moving = false,
  lat = 31.9,
  lng = -102.1,
  ignition,
  speed,
  id,
  extra,
}: RecordSpec) {
  sequence += 1;
  const record: DeviceReport = {
    _id: id ?? `r${sequence}`,
    timestamp: BASE_MS + at * MINUTE,
    movement_status: moving,
    engine_ignition_status: ignition ?? moving,
    position_latitude: lat,
    position_longitude: lng,
    ...(speed === undefined ? {} : { position_speed: speed }),
    ...extra,
  };
  return record;
}

/** A drive of `count` records one minute apart heading north from `lat`, about 0.69 miles per step. */
export function drive(startAt: number, count: number, lat = 31.9, extra?: Partial<DeviceReport>) {
  return Array.from({ length: count }, (_, n) =>
    rec({ at: startAt + n, moving: true, lat: lat + n * 0.01, speed: 60, extra }),
  );
}

export function historyOf(days: { date?: unknown; records: DeviceReport[] }[], extra: object = {}) {
  return { deviceLocationHistory: days, ...extra };
}
