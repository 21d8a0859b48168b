// Pure report functions; the screens, cards and data hooks are imported from their own modules.
export {
  REPORT_MODES,
  createPresetReportRange,
  describeReportRange,
  hasDayKeyForm,
  hasReportRangeChanged,
  isCalendarDay,
  isReportMode,
  localDateKey,
  type ReportMode,
  type ReportRange,
} from "./reportRange";
export { buildReportFilename, safeAssetLabel } from "./reportFilename";
export { protectSpreadsheetCell, spreadsheetCsvRow } from "./spreadsheetCsv";
export {
  INVALID_REPORT_FILE_MESSAGE,
  REPORT_MIME_TYPE,
  REPORT_SHARE_FOLDER,
  REPORT_SHARE_MAX_AGE_MS,
  REPORT_SHARE_OPTIONS,
  SHARING_UNAVAILABLE_MESSAGE,
  exportFolderName,
  isExpiredExportFolder,
  isValidReportFileName,
  shareReportFile,
  toReportFileText,
} from "./shareReportFile";
export { GAUGE_METRICS, getGaugeMetricOption, type GaugeMetric } from "./gaugeMetrics";
export {
  buildGaugeHistoryRows,
  gaugeDecimalsOf,
  type GaugeHistoryReport,
  type GaugeHistoryRow,
  type GaugeSample,
} from "./gaugeHistory";
export {
  buildIgnitionHistoryReport,
  formatDuration,
  type IgnitionEvent,
  type IgnitionHistoryReport,
} from "./ignitionHistory";
export { formatRuntimeRows, type FormattedRuntimeRow } from "./runtimeRows";
export {
  dtcCodesOf,
  formatDtcEventDate,
  formatDtcPrimaryCode,
  getDtcEventTime,
  sortDtcHistory,
  type DtcHistoryCode,
} from "./dtcHistory";
export {
  buildEquipmentStatusRows,
  summarizeEquipmentStatus,
  type EquipmentStatusRow,
  type EquipmentStatusSummary,
} from "./equipmentStatus";
export { sortFuelDailyBreakdown, type FuelDailyEntry, type FuelUsageReport } from "./fuelUsage";
export { REPORT_CSV_HEADERS, buildReportCsv, type ReportCsvInput } from "./reportCsv";
export { formatValue, renderSummary, type SummaryInputs, type SummaryPill } from "./reportSummary";
export {
  fuelUsageReportKey,
  gaugeHistoryReportKey,
  useFuelUsageReport,
  useGaugeHistoryReport,
} from "./reportData";
export {
  IGNITION_SAVE_FAILED,
  buildIgnitionAlertsBody,
  buildInitialState,
  normalizeEmails,
  normalizePhoneNumber,
  validateIgnitionAlerts,
  type IgnitionAlertsFormState,
} from "./ignitionAlerts";
export {
  REPORT_MODE_TEXTS,
  canExportReport,
  getListTitle,
  getModeDescription,
  getModeLabel,
  getModeTitle,
  isRangedMode,
} from "./reportModes";
