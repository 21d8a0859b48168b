import { getDistinctTimedRecords, sortTimedRecords, type TimedRecords } from "./distinctRecords";
import { allDayRecordsOf, deviceLocationHistoryOf } from "./historyInput";

/** Every day's records of a list of server days, without repeats across days, earliest first. */
export function distinctDayRecordsInTimeOrder(days: unknown): TimedRecords {
  return sortTimedRecords(getDistinctTimedRecords(allDayRecordsOf(days)));
}

/** The same for a whole `LocationHistory`. */
export function distinctRecordsInTimeOrder(history: unknown): TimedRecords {
  return distinctDayRecordsInTimeOrder(deviceLocationHistoryOf(history));
}
