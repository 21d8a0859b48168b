import type { DeviceReport } from "@/fleet/deviceReport";

import { getDistinctTimedRecords, sortTimedRecords } from "./distinctRecords";
import { allDayRecordsOf, deviceLocationHistoryOf } from "./historyInput";

/** Every day's records of a list of server days, without repeats across days, earliest first. */
export function distinctDayRecordsInTimeOrder(days: unknown): DeviceReport[] {
  return sortTimedRecords(getDistinctTimedRecords(allDayRecordsOf(days))).records;
}

/** The same for a whole `LocationHistory`. */
export function distinctRecordsInTimeOrder(history: unknown): DeviceReport[] {
  return distinctDayRecordsInTimeOrder(deviceLocationHistoryOf(history));
}
