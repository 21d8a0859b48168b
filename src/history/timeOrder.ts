import type { DeviceReport } from "@/fleet/deviceReport";

import { getDistinctLocationRecords, sortRecordsByTime } from "./distinctRecords";
import { allDayRecordsOf, deviceLocationHistoryOf } from "./historyInput";

/** Every day's records of a list of server days, without repeats across days, earliest first. */
export function distinctDayRecordsInTimeOrder(days: unknown): DeviceReport[] {
  return sortRecordsByTime(getDistinctLocationRecords(allDayRecordsOf(days)));
}

/** The same for a whole `LocationHistory`. */
export function distinctRecordsInTimeOrder(history: unknown): DeviceReport[] {
  return distinctDayRecordsInTimeOrder(deviceLocationHistoryOf(history));
}
