export type {
  AssetDetail,
  AssetTagMap,
  AssetTreeDetail,
  DiagnosticObservation,
  DtcCode,
  GeofenceSettings,
  IgnitionAlertSettings,
} from "./assetRecordTypes";
export {
  buildAssetDetail,
  formatReportTimestamp,
  readReportPosition,
  type AssetDetailSources,
} from "./buildAssetDetail";
export {
  nonEmptyRecordTextOf,
  normalizeAssetTags,
  normalizeDtcCodes,
  recordTextOf,
} from "./recordNormalizers";
export {
  ASSET_DETAIL_LIST_LIMIT,
  assetDetailQueryKey,
  fetchAssetDetail,
  useAssetDetail,
} from "./useAssetDetail";
export { AssetSubnav, type AssetSubnavProps } from "./AssetSubnav";
export {
  ASSET_SUBNAV_SECTIONS,
  activeSubnavSection,
  centeredChipOffset,
  type AssetSubnavSection,
} from "./subnavSections";
export type {
  FuelStateEntry,
  FuelTimelineEntry,
  HistoryDay,
  LocationHistory,
  LocationHistoryReply,
  RecordedRuntimeSummary,
  RuntimeReportReply,
  RuntimeReportRow,
} from "./historyTypes";
export {
  buildLocationHistoryQuery,
  locationHistoryQueryKey,
  requestLocationHistory,
  stampTelemetrySource,
  useLocationHistory,
  type LocationHistoryArgs,
} from "./useLocationHistory";
export {
  RUNTIME_SEMANTICS,
  buildRuntimeReportBody,
  runtimeReportQueryKey,
  useRuntimeReport,
  type RuntimeReportArgs,
  type RuntimeReportRequest,
} from "./useRuntimeReport";
export {
  csvRow,
  dailyRuntime,
  runtimeDateKey,
  summarizeRecordedRuntime,
  type RecordedRuntimeRow,
} from "./runtimeMath";
