/*
 * Merges what the asset list, the fleet map and the tree detail know about one asset into a single
 * flat record. Every field has its own order of sources, and fields differ in whether empty text
 * counts as an answer. Telemetry comes from one chosen report so that readings of different times
 * are not mixed; only the position may come from the other report. Fields without a value are
 * removed at the end, while those declared nullable stay as null.
 */
import { isRecord } from "@/core/replyText";
import { selectAssetIconUrl } from "@/core/uploadUrls";
import type { DeviceReport } from "@/fleet/deviceReport";
import type { AssetListRecord, FleetMapItem } from "@/fleet/fleetMapData";
import { toFiniteRuntimeNumber } from "@/fleet/telemetryUnits";

import type { AssetDetail, AssetTreeDetail } from "./assetRecordTypes";
import {
  nonEmptyRecordTextOf,
  normalizeAssetTags,
  normalizeDtcCodes,
  recordTextOf,
} from "./recordNormalizers";

export type AssetDetailSources = {
  listEntry?: AssetListRecord;
  mapEntry?: FleetMapItem;
  treeDetail?: AssetTreeDetail;
};

/**
 * Lets nested reply values be read without trusting their declared types: anything that is not a
 * record gives undefined instead of throwing.
 */
function memberOf(value: unknown, key: string): unknown {
  return isRecord(value) ? value[key] : undefined;
}

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A report's position when both coordinates read as numbers within range (bounds included). */
export function readReportPosition(report: unknown): { latitude: number; longitude: number } | undefined {
  const latitude = toFiniteRuntimeNumber(memberOf(report, "position_latitude"));
  const longitude = toFiniteRuntimeNumber(memberOf(report, "position_longitude"));
  // Half a position is useless, so both coordinates must be readable. A valid 0 passes because the
  // test is against null.
  if (latitude === null || longitude === null) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

/** A report's epoch-seconds `timestamp` as local date and time text; none for 0, no number or no date. */
export function formatReportTimestamp(value: unknown): string | null {
  const seconds = toFiniteRuntimeNumber(value);
  if (seconds === null || seconds === 0) return null;
  // Date counts milliseconds. Finite seconds can still overflow its range, as 1e20 does, hence the
  // check on the next line.
  const instant = new Date(seconds * 1000);
  return Number.isNaN(instant.getTime()) ? null : instant.toLocaleString();
}

/**
 * Skips only null and undefined, so 0, false and empty text count as given.
 */
function firstGiven(...values: unknown[]): unknown {
  return values.find(isGiven);
}

/** The asset's record, joined field by field from its three sources; any of them may be missing. */
export function buildAssetDetail(
  id: string,
  { listEntry, mapEntry, treeDetail }: AssetDetailSources,
  apiBaseUrl: string | undefined,
): AssetDetail {
  const treeReport = treeDetail?.deviceReports;
  const mapReport = mapEntry?.deviceReports;
  // The report is chosen as a whole: a tree report without an rpm gives a null rpm even if the
  // map's report has one.
  const report: DeviceReport | null | undefined = isGiven(treeReport) ? treeReport : mapReport;
  // Judged apart from `report`, because a given tree report may hold no usable position. Latitude
  // and longitude still come from one report together.
  const position = readReportPosition(treeReport) ?? readReportPosition(mapReport);
  const treeCodes = memberOf(treeDetail?.dtcs, "can_dtc");
  const treeClass = treeDetail?.assetClass;
  const mapClass = mapEntry?.assetClass;
  const iconset = listEntry?.iconset;

  const treeEsn = memberOf(treeDetail?.deviceName, "ESN");
  const record: AssetDetail = {
    _id: id,
    name: nonEmptyRecordTextOf(listEntry?.name) ?? nonEmptyRecordTextOf(treeDetail?.name) ?? "Asset",
    assetClassName: recordTextOf(memberOf(treeClass, "iconName")),
    esn: recordTextOf(treeEsn) ?? recordTextOf(memberOf(listEntry?.device, "ESN")),
    regionName:
      nonEmptyRecordTextOf(memberOf(listEntry?.region, "name")) ??
      nonEmptyRecordTextOf(memberOf(treeDetail?.region, "name")),
    latitude: position?.latitude ?? null,
    longitude: position?.longitude ?? null,
    rpm: memberOf(report, "can_engine_rpm") ?? null,
    signal: memberOf(report, "gsm_signal_dbm") ?? null,
    timestamp: formatReportTimestamp(memberOf(report, "timestamp")),
    geoFence: treeDetail?.geoFence,
    ignitionAlerts: treeDetail?.ignitionAlerts,
    deviceModel: recordTextOf(memberOf(treeDetail?.device, "model")),
    diagnosticObservation: treeDetail?.diagnosticObservation,
    reportedDtcCount: firstGiven(
      memberOf(treeDetail?.diagnosticObservation, "reportedCount"),
      memberOf(treeDetail?.dtcs, "can_dtc_number"),
      memberOf(report, "can_dtc_number"),
    ),
    iconUrl: selectAssetIconUrl(
      apiBaseUrl,
      memberOf(treeClass, "iconTreeIcon"),
      memberOf(iconset, "treeIcon"),
      memberOf(mapClass, "iconMapIcon"),
      memberOf(iconset, "mapIcon"),
    ),
    mapIconUrl: selectAssetIconUrl(
      apiBaseUrl,
      memberOf(mapClass, "iconMapIcon"),
      memberOf(iconset, "mapIcon"),
      memberOf(treeClass, "iconTreeIcon"),
      memberOf(iconset, "treeIcon"),
    ),
    tags: normalizeAssetTags(treeDetail?.tags),
    deviceReports: report,
    dtcCodes: normalizeDtcCodes(isGiven(treeCodes) ? treeCodes : memberOf(report, "can_dtc")),
  };
  // Drops keys left undefined, so `in` checks and spreads see only fields that have a value. Null
  // is kept, since it is a stated answer for position, telemetry and alert settings.
  for (const key of Object.keys(record) as (keyof AssetDetail)[]) {
    if (record[key] === undefined) delete record[key];
  }
  return record;
}
