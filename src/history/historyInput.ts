import type { DeviceReport } from "@/fleet/deviceReport";
import { isRecord } from "@/core/replyText";

/** Loose readers of a location history reply: a missing list of days, day or list of records is empty. */

export function historyDaysOf(days: unknown): Record<string, unknown>[] {
  return Array.isArray(days) ? days.filter(isRecord) : [];
}

export function dayRecordsOf(day: unknown): DeviceReport[] {
  const records = isRecord(day) ? day.records : undefined;
  return Array.isArray(records) ? (records.filter(isRecord) as DeviceReport[]) : [];
}

/** Every day's records in order; entries that are not records are left for the readers to skip. */
export function allDayRecordsOf(days: unknown): unknown[] {
  if (!Array.isArray(days)) return [];
  const all: unknown[] = [];
  for (const day of days) {
    const records = isRecord(day) ? day.records : undefined;
    if (!Array.isArray(records)) continue;
    for (const record of records) all.push(record);
  }
  return all;
}

export function deviceLocationHistoryOf(history: unknown): unknown {
  return isRecord(history) ? history.deviceLocationHistory : undefined;
}
