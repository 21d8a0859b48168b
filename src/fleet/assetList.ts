/*
 * Builds the entries of the asset list by joining master records with the latest device reports of
 * the fleet map. The hook requests both together, looks each record's report up by id and returns
 * summaries with reporting assets first. Readings are passed on as sent, so formatting is left to
 * the views.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";

import type { DeviceReport } from "./deviceReport";
import { requestListedFleet, type AssetListRecord, type FleetMapItem } from "./fleetMapData";
import { getLiveFleetStatus, type FleetStatus } from "./fleetStatus";
import { fieldOf, nonEmptyTextOf, textOf } from "./replyFields";
import { resolvePreferredRuntimeHours } from "./telemetryUnits";

/** One entry of the asset list view: master data joined with the fleet map's latest report. */
export type AssetSummary = {
  _id: string;
  name: string;
  regionName?: string;
  movementStatus?: unknown;
  /**
   * True when a report exists at all; it says nothing about its age or which readings it holds.
   */
  hasTelemetry: boolean;
  operatingStatus: FleetStatus;
  /** As sent (number or numeric text), or null. */
  latitude: unknown;
  longitude: unknown;
  signal: unknown;
  rpm: unknown;
  engineHours: number | null;
  mileage: unknown;
  ignitionOn: unknown;
};

/**
 * Unlike a truthiness test this lets 0, false and empty text through, so an engine speed of 0
 * remains a reading.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * Ids go through textOf here and again at the lookup, so both sides compare as text. If an id
 * occurs twice, the later item wins.
 */
function reportLookup(items: readonly FleetMapItem[]): Map<string, DeviceReport | null | undefined> {
  const lookup = new Map<string, DeviceReport | null | undefined>();
  for (const item of items) lookup.set(textOf(item._id), item.deviceReports);
  return lookup;
}

export function toAssetSummary(
  record: AssetListRecord,
  report: DeviceReport | null | undefined,
): AssetSummary {
  const hasTelemetry = present(report);
  // Turns undefined into null, so a missing reading has one form whether the report or just the
  // field is absent.
  const reading = (value: unknown) => (present(value) ? value : null);
  return {
    _id: textOf(record._id),
    name: nonEmptyTextOf(record.name) ?? "Unnamed asset",
    regionName: nonEmptyTextOf(fieldOf(record.region, "name")),
    movementStatus:
      report?.movement_status ?? fieldOf(record.deviceRecentMetrics, "movement_status") ?? undefined,
    hasTelemetry,
    operatingStatus: getLiveFleetStatus(report),
    latitude: reading(report?.position_latitude),
    longitude: reading(report?.position_longitude),
    signal: reading(report?.gsm_signal_dbm),
    rpm: reading(report?.can_engine_rpm),
    engineHours: resolvePreferredRuntimeHours(report),
    mileage: reading(report?.can_oem_vehicle_mileage ?? report?.can_vehicle_mileage),
    ignitionOn: reading(report?.engine_ignition_status),
  };
}

/** List records in the server's order, the ones with telemetry first. */
export function buildAssetSummaries(
  records: readonly AssetListRecord[],
  fleetItems: readonly FleetMapItem[],
): AssetSummary[] {
  const reports = reportLookup(fleetItems);
  const summaries = records.map((record) => toAssetSummary(record, reports.get(textOf(record._id))));
  // Both filters keep the incoming order: with A and C lacking telemetry and B and D having it, A,
  // B, C, D becomes B, D, A, C.
  return [
    ...summaries.filter((entry) => entry.hasTelemetry),
    ...summaries.filter((entry) => !entry.hasTelemetry),
  ];
}

/**
 * The search is trimmed, so "pump" and " pump " share one cache entry.
 */
export function assetsQueryKey(search: string, limit: number) {
  return ["assets", search.trim(), limit] as const;
}

/** Page 1 of the asset list joined with the shared fleet map. */
export function useAssets(search = "", limit = 50) {
  const queryClient = useQueryClient();
  const text = search.trim();
  return useQuery({
    queryKey: assetsQueryKey(text, limit),
    // The request uses the same trimmed text and limit as the key, so an entry holds what its key
    // says.
    queryFn: async () => {
      const { records, items } = await requestListedFleet(queryClient, limit, text);
      return buildAssetSummaries(records, items);
    },
  });
}
