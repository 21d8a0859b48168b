export { AssetDetailScreen } from "./AssetDetailScreen";
export {
  fenceBadgeText,
  HeroCard,
  StatusCard,
  SummaryBadge,
  TagCard,
  TopActionButton,
} from "./AssetDetailCards";
export {
  AssetDetailMap,
  focusNearbyMarker,
  MapControlButton,
  openDirections,
  shareAsset,
} from "./AssetDetailMap";
export {
  buildTagSectionSaveBody,
  editAssetDetailKey,
  editDetailTagSections,
  fetchAssetEditDetail,
  type AssetEditDetail,
  type TagSectionSaveBody,
} from "./assetEditDetail";
export { AssetTagSectionEditor, type AssetTagSectionEditorProps } from "./AssetTagSectionEditor";
export { StepButton } from "./controls";
export { CustomerSelect, type CustomerSelectProps } from "./CustomerSelect";
export { activeCustomersOf, isRetainedAssignment, matchCustomers, type CustomerRecord } from "./customers";
export { DetailRow, type DetailRowProps } from "./DetailRow";
export {
  DEFAULT_MAP_REGION,
  focusRegion,
  getFenceCenter,
  getMapRegion,
  milesToMetres,
  readCoordinatePair,
} from "./detailMap";
export { DtcCodeCard, DtcHistoryCard } from "./DtcCards";
export {
  buildDiagnosticsSummary,
  formatHistoryTime,
  formatPrimaryCode,
  formatSecondaryDetails,
  hasUsefulDescription,
  noCodesText,
} from "./dtcTexts";
export { EngineDiagnosticsCard, handleClearDtc } from "./EngineDiagnosticsCard";
export { GeoFenceEditorCard, type GeoFenceEditorCardProps } from "./GeoFenceEditorCard";
export {
  buildGeofenceSaveBody,
  buildInitialState,
  describeFenceCenter,
  normalizeEmails,
  resolveSaveCenter,
  stepRadiusDown,
  stepRadiusUp,
  validateGeofenceSave,
  type GeofenceFormState,
  type GeofenceSaveBody,
} from "./geofence";
export {
  buildNearbyQuery,
  getNearbyBounds,
  nearbyEnverusKey,
  nearbySitesOf,
  useNearbyEnverus,
  type NearbyBox,
  type NearbySite,
} from "./nearbyEnverus";
export { buildTagRows, TAG_CARD_TITLES, type TagCardRow } from "./tagRows";
export {
  buildTagSectionUpdate,
  CUSTOMER_SECTION,
  CUSTOMER_TAG,
  isCustomerRow,
  nextAddableTag,
  readTagSections,
  seedTagRows,
  tagOptionsForRow,
  type SectionUpdateEntry,
  type TagSection,
  type TagSectionRow,
} from "./tagSections";
export {
  buildDeviceRows,
  buildFluidRows,
  buildGaugeRows,
  buildStatusRows,
  buildTireRows,
  defSourceField,
  isJ1939Report,
  type TelemetryRow,
} from "./telemetryRows";
export { TELEMETRY_SECTIONS, TelemetrySections } from "./TelemetrySections";
export { companyCustomersKey, useCompanyCustomers } from "./useCompanyCustomers";
export { useGeofenceSave } from "./useGeofenceSave";
export { tagTemplateKey, useTagSectionEditorData, useTagSectionSave } from "./useTagSectionEditorData";
