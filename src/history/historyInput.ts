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

export function allDayRecordsOf(days: unknown): DeviceReport[] {
  return historyDaysOf(days).flatMap(dayRecordsOf);
}

export function deviceLocationHistoryOf(history: unknown): unknown {
  return isRecord(history) ? history.deviceLocationHistory : undefined;
}
