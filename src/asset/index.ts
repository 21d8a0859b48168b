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
  isAssetNotFound,
  fetchAssetDetail,
  useAssetDetail,
} from "./useAssetDetail";
export { AssetSubnav, type AssetSubnavProps } from "./AssetSubnav";
export {
  ASSET_SUBNAV_SECTIONS,
  activeSubnavSection,
  activeSubnavSectionOfRoute,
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
export {
  IGNITION_METRIC_KEY,
  RUNTIME_METRIC_KEY,
  aggregateMetricDays,
  buildIgnitionTrendDays,
  buildLastSevenDays,
  buildRuntimeTrendDays,
  formatTrendValue,
  hasMetricValue,
  readCreatedAt,
  readInstant,
  readMetricValue,
  toDayKey,
  toIsoDaysAgo,
  toMetricValue,
  trendBarWidths,
  type MetricTrendConfig,
  type TrendDay,
  type TrendMode,
} from "./metricTrend";
export { AssetMetricTrendModal, type AssetMetricTrendModalProps } from "./AssetMetricTrendModal";
export {
  DTC_HISTORY_FRESH_MS,
  assetDtcHistoryQueryKey,
  useAssetDtcHistory,
  useClearAssetDtc,
  type ClearDtcRequest,
  type DtcHistoryEntry,
  type DtcHistoryReply,
} from "./dtcData";
export {
  DEVICE_HEALTH_FRESH_MS,
  DEVICE_HEALTH_POLL_MS,
  ForceCheckIn,
  deviceHealthQueryKey,
  lastCommandLine,
  type DevicePushState,
} from "./ForceCheckIn";
export { useCanUpdateAssets } from "./useCanUpdateAssets";
