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
