import {
  getDistinctPerListAndAll,
  getDistinctTimedRecords,
  sortTimedRecords,
  type TimedRecords,
} from "./distinctRecords";
import { allDayRecordsOf, dayRecordsOf, deviceLocationHistoryOf, historyDaysOf } from "./historyInput";

/** Every day's records of a list of server days, without repeats across days, earliest first. */
export function distinctDayRecordsInTimeOrder(days: unknown): TimedRecords {
  return sortTimedRecords(getDistinctTimedRecords(allDayRecordsOf(days)));
}

/** The same for a whole `LocationHistory`. */
export function distinctRecordsInTimeOrder(history: unknown): TimedRecords {
  return distinctDayRecordsInTimeOrder(deviceLocationHistoryOf(history));
}

/**
 * What the screen builds on, from one reading of every record: the distinct records of all days in time order
 * (trip summary and map) and each server day's own distinct records (day table).
 */
export function historyRecordsOf(history: unknown): { ordered: TimedRecords; byDay: TimedRecords[] } {
  const days = historyDaysOf(deviceLocationHistoryOf(history));
  const { perList, all } = getDistinctPerListAndAll(days.map(dayRecordsOf));
  return { ordered: sortTimedRecords(all), byDay: perList };
}
