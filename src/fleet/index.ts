export type { DeviceReport } from "./deviceReport";
export {
  getFleetStatus,
  getLiveFleetStatus,
  getToneStyles,
  isMovingStatus,
  normalizeOperatingState,
  resolveLiveMovement,
  type FleetStatus,
  type FleetStatusCode,
  type FleetStatusInput,
  type FleetTone,
  type ToneStyles,
} from "./fleetStatus";
export {
  IGNITION_HOUR_METER_SOURCES,
  KMH_TO_MPH,
  getDisplaySpeedMph,
  getHistorySpeedMph,
  getRecombinedRuntimeDelta,
  isIgnitionHourRuntime,
  isOrlixTelemetrySource,
  resolvePreferredRuntimeHours,
  roundHalfUp,
  sanitizeRuntimeHours,
  toFiniteRuntimeNumber,
} from "./telemetryUnits";
export { FleetStatusPill } from "./FleetStatusPill";
export {
  fleetMapItemsOf,
  fleetMapQueryKey,
  getFleetMapResponse,
  requestAssetList,
  type AssetListRecord,
  type AssetListRequest,
  type FleetMapItem,
  type FleetMapResponse,
} from "./fleetMapData";
export {
  assetsQueryKey,
  buildAssetSummaries,
  toAssetSummary,
  useAssets,
  type AssetSummary,
} from "./assetList";
export { toFleetCoordinate, type FleetMarker } from "./fleetMarker";
export {
  buildFleetMarkers,
  dashboardFleetMapQueryKey,
  isLandmarkItem,
  isTruthyLandmarkFlag,
  useDashboardFleetMap,
} from "./dashboardData";
export {
  ENVERUS_LAYERS,
  ENVERUS_MAX_PAGES,
  ENVERUS_PAGE_SIZE,
  enverusMarkersOfPage,
  fetchEnverusMarkers,
  fetchEnverusStates,
  hasNextEnverusPage,
  orderLayers,
  requestEnverusPage,
  useEnverusMarkers,
  useEnverusStates,
  type EnverusItem,
  type EnverusLayer,
  type EnverusPage,
} from "./enverus";
export {
  CLUSTER_MAX_ZOOM,
  CLUSTER_MIN_POINTS,
  CLUSTER_MIN_ZOOM,
  CLUSTER_RADIUS,
  MAX_FAN_OUT_MARKERS,
  MAX_REGION_FEATURES,
  SPREAD_THRESHOLD,
  buildMapIndex,
  clusterMapItems,
  getClusterExpansionRegion,
  getClusterLeaves,
  getClusterZoom,
  getCoordinateBounds,
  getFanOutRadius,
  getRegionBoundingBox,
  hasCoordinateSpread,
  offsetMarkerCoordinate,
  type Coordinate,
  type FleetCluster,
  type MapIndex,
  type MapItem,
  type Region,
} from "./clustering";
export { getEnverusColor, getMarkerColor, isEnverusType } from "./markerStyle";
export { getSignalLabel } from "./signalLabel";
export { AssetIcon, type AssetIconProps } from "./AssetIcon";
export { AssetMapMarker, MARKER_TRACKING_MS, type AssetMapMarkerProps } from "./AssetMapMarker";
