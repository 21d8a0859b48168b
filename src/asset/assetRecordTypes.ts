import type { DeviceReport } from "@/fleet/deviceReport";

export type { DataReply } from "@/core/replyData";

/** Section name (a tag category's name) to the asset's tag pairs of that section. */
export type AssetTagMap = Record<string, { tag: string; value: string }[]>;

/** One active diagnostic trouble code. J1939 codes are identified by SPN and FMI, others by `code`. */
export type DtcCode = {
  standard?: string;
  code?: string;
  description?: string;
  firstSeenAt?: string;
  spn?: number;
  fmi?: number;
  oc?: number;
  sa?: number;
  cm?: number;
};

/** The contacts and last alert that geo-fence and ignition alerts both carry. */
type AlertContactSettings = {
  textAlertsEnabled?: boolean;
  emailAlertsEnabled?: boolean;
  emailAddresses?: string[];
  lastAlertDetails?: string;
  [field: string]: unknown;
};

export type GeofenceSettings = AlertContactSettings & {
  enabled?: boolean;
  radiusMiles?: number;
  centerLatitude?: number | null;
  centerLongitude?: number | null;
  phoneNumber?: string | null;
};

export type IgnitionAlertSettings = AlertContactSettings & {
  ignitionOnEnabled?: boolean;
  ignitionOffEnabled?: boolean;
  phoneNumber?: string;
  lastStatusChangedAt?: string;
};

export type DiagnosticObservation = {
  reportedCount?: unknown;
  reportedAt?: unknown;
  detailsUnavailable?: unknown;
  [field: string]: unknown;
};

/** `record` of the tree detail reply, as far as the asset record reads it. Every member may be missing. */
export type AssetTreeDetail = {
  name?: unknown;
  assetClass?: { iconName?: unknown; iconTreeIcon?: unknown; [field: string]: unknown } | null;
  deviceName?: { ESN?: unknown; [field: string]: unknown } | null;
  region?: { name?: unknown; [field: string]: unknown } | null;
  device?: { model?: unknown; [field: string]: unknown } | null;
  deviceReports?: DeviceReport | null;
  geoFence?: GeofenceSettings | null;
  ignitionAlerts?: IgnitionAlertSettings | null;
  diagnosticObservation?: DiagnosticObservation | null;
  dtcs?: { can_dtc_number?: unknown; can_dtc?: unknown; [field: string]: unknown } | null;
  tags?: unknown;
  [field: string]: unknown;
};

/** One asset's record joined from its list entry, its fleet-map entry and its tree detail. */
export type AssetDetail = {
  _id: string;
  /** Never empty. */
  name: string;
  assetClassName?: string;
  esn?: string;
  /** The asset's category name. */
  regionName?: string;
  /** Both numbers or both null; always from the same report. */
  latitude: number | null;
  longitude: number | null;
  /** The report's `can_engine_rpm` as sent, or null. */
  rpm: unknown;
  /** The report's `gsm_signal_dbm` (dBm) as sent, or null. */
  signal: unknown;
  /** The report time as local date and time text, or null. */
  timestamp: string | null;
  geoFence?: GeofenceSettings | null;
  ignitionAlerts?: IgnitionAlertSettings | null;
  deviceModel?: string;
  diagnosticObservation?: DiagnosticObservation | null;
  /** The first given of the observation's count, the tree codes' count and the report's count, as sent. */
  reportedDtcCount?: unknown;
  iconUrl?: string;
  mapIconUrl?: string;
  tags?: AssetTagMap;
  deviceReports?: DeviceReport | null;
  dtcCodes: DtcCode[];
};
