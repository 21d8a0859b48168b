export * from "./tripConstants";
export { formatDateHeaderInCentral, formatDateTimeInCentral, formatTimeLabel } from "./centralTime";
export { getDurationMs, getRecordTime, normalizeToEpochMs } from "./recordTime";
export { getDistinctLocationRecords, sortRecordsByTime } from "./distinctRecords";
export { distanceMiles, getBearingDegrees, normalizeDegrees, toCardinalHeading } from "./geo";
export { getSegmentDistanceMiles, removeConsecutiveDuplicateCoordinates } from "./pathThinning";
export { fullAddressOf, getSpeedMph, isIgnitionOnRecord, isMovingRecord } from "./recordReaders";
export { formatDuration, formatDurationFromMs } from "./durationText";
export { toFixedDecimals, toFixedString } from "./numberText";
export { getSignalLabel } from "./signalLabel";
export { formatFuelUsageValue, normalizeFuelUsage, type NormalizedFuelUsage } from "./fuelUnits";
export { NEUTRAL_FUEL_RANGE_SUMMARY, getFuelRangeSummary, type FuelRangeSummary } from "./fuelRange";
export {
  EMPTY_TRIP_SUMMARY,
  getTripSummaryData,
  splitMovementRuns,
  summarizeTrip,
  type TripSummary,
} from "./tripSummary";
export {
  ODOMETER_MODEL,
  formatLocationTable,
  getDateSectionStats,
  getMetricValue,
  type DateSectionStats,
  type LocationDay,
  type LocationSection,
  type LocationSectionType,
} from "./locationTable";
export {
  buildMapDirection,
  getMapDirection,
  mapPointOf,
  movementKeyOf,
  type MapDirection,
  type MapPoint,
  type MapStop,
  type MovementSegment,
} from "./mapDirection";
export {
  ALL_SECTION_FILTERS,
  SECTION_FILTER_OPTIONS,
  countSectionTypes,
  filterLocationDays,
  getSectionTimeRange,
  toggleFilter,
  type SectionFilters,
  type SectionTypeCounts,
} from "./sectionFilters";
export {
  DIRECTION_ARROW_MIN_MILES,
  MAX_ROUTE_DIRECTION_MARKERS,
  buildRouteDirectionMarkers,
  buildSegmentDirectionMarkers,
  buildSelectedDirectionMarkers,
  distanceMilesBetweenCoordinates,
  getBearingDegreesBetweenCoordinates,
  type DirectionMarker,
} from "./directionMarkers";
export { getStopKey } from "./stopKey";
export {
  CALENDAR_WEEKDAYS,
  addMonths,
  buildCalendarWeeks,
  formatCalendarDisplay,
  formatMonthTitle,
  parseDateKey,
  startOfMonth,
  toDateKey,
  type CalendarDay,
} from "./calendar";
export {
  CalendarModal,
  isAfterToday,
  type CalendarControlProps,
  type CalendarModalProps,
} from "./CalendarModal";
export { formatCoordinate, formatFuelValue, formatHeadingText, getErrorMessage } from "./historyTexts";
export { getDistinctTimedRecords, sortTimedRecords, type TimedRecords } from "./distinctRecords";
export { getRecordTimeEntry, type RecordTimeEntry } from "./recordTime";
