import type { DeviceReport } from "@/fleet/deviceReport";

import { getRecordTime, normalizeToEpochMs } from "./recordTime";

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

/** A value as it arrived: absent equals null, and a number differs from the same number written as text. */
function fingerprintPart(value: unknown): string {
  if (value === undefined || value === null) return "n";
  switch (typeof value) {
    case "string":
      return `s${value.length}:${value}`;
    case "number":
      return `d${value}`;
    case "boolean":
      return value ? "t" : "f";
    default:
      try {
        return `o${JSON.stringify(value)}`;
      } catch {
        return "o?";
      }
  }
}

function fingerprintOf(record: DeviceReport, readAt: number): string {
  let key = `${readAt}`;
  for (const field of FINGERPRINT_FIELDS) key += `|${fingerprintPart(record[field])}`;
  return key;
}

function idOf(record: DeviceReport): string {
  const id = record._id;
  if (typeof id === "string") return id;
  return typeof id === "number" ? String(id) : "";
}

/**
 * The timed records without repeats, in their given order; the first occurrence wins. Repeats are the same
 * `_id`, or, for records timed by their own `timestamp`, the same reading in every compared field.
 */
export function getDistinctLocationRecords(records: readonly unknown[] | null | undefined): DeviceReport[] {
  if (!Array.isArray(records)) return [];
  const seenIds = new Set<string>();
  const seenFingerprints = new Set<string>();
  const distinct: DeviceReport[] = [];
  for (const candidate of records) {
    if (candidate === null || typeof candidate !== "object" || Array.isArray(candidate)) continue;
    const record = candidate as DeviceReport;
    const time = getRecordTime(record);
    if (time === 0) continue;
    const id = idOf(record);
    if (id !== "") {
      if (seenIds.has(id)) continue;
      seenIds.add(id);
    }
    const readAt = normalizeToEpochMs(record.timestamp);
    if (time !== readAt) {
      distinct.push(record);
      continue;
    }
    const fingerprint = fingerprintOf(record, readAt);
    if (seenFingerprints.has(fingerprint)) continue;
    seenFingerprints.add(fingerprint);
    distinct.push(record);
  }
  return distinct;
}

/** Records sorted by time, earliest first (or newest first); equal times keep their given order. */
export function sortRecordsByTime(records: readonly DeviceReport[], newestFirst = false): DeviceReport[] {
  const timed = records.map((record, index) => ({ record, index, time: getRecordTime(record) }));
  const direction = newestFirst ? -1 : 1;
  timed.sort((a, b) => (a.time - b.time) * direction || a.index - b.index);
  return timed.map((entry) => entry.record);
}
