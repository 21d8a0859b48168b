// The report kit. Builders, screens and data hooks are imported from their own modules, so the kit's users
// (the location history) do not load them.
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
