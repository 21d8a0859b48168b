import { useQuery } from "@tanstack/react-query";

import { invokeApi } from "@/core/apiClient";
import { isRecord } from "@/core/replyText";

import type { HistoryDay, LocationHistoryReply } from "./historyTypes";

export type LocationHistoryArgs = {
  assetId: string;
  from?: string;
  to?: string;
  includeGaugeMetrics?: boolean;
  enabled?: boolean;
};

export function locationHistoryQueryKey(
  assetId: string,
  from: string | undefined,
  to: string | undefined,
  includeGaugeMetrics: boolean,
) {
  return ["location-history", assetId, from, to, includeGaugeMetrics] as const;
}

/** The request's query text: the four keys in order, absent values empty, the flag "true" or empty. */
export function buildLocationHistoryQuery({
  assetId,
  from,
  to,
  includeGaugeMetrics = false,
}: Omit<LocationHistoryArgs, "enabled">): string {
  return new URLSearchParams([
    ["assetId", assetId],
    ["from", from ?? ""],
    ["to", to ?? ""],
    ["includeGaugeMetrics", includeGaugeMetrics ? "true" : ""],
  ]).toString();
}

function stampDays(days: unknown, source: unknown): unknown {
  if (!Array.isArray(days)) return days;
  return days.map((day: unknown) => {
    if (!isRecord(day) || !Array.isArray(day.records)) return day;
    return {
      ...day,
      records: day.records.map((record: unknown) =>
        isRecord(record) && (record.telemetry_source === undefined || record.telemetry_source === null)
          ? { ...record, telemetry_source: source }
          : record,
      ),
    };
  });
}

/**
 * Gives every history record without a source of its own the asset's telemetry source, so speed conversions
 * know records that already carry mph. A reply without a source passes unchanged.
 */
export function stampTelemetrySource(reply: LocationHistoryReply): LocationHistoryReply {
  const data = reply?.data;
  const source = isRecord(data) && isRecord(data.asset) ? data.asset.telemetrySource : undefined;
  if (!isRecord(data) || source === undefined || source === null || source === "") return reply;
  return {
    ...reply,
    data: {
      ...data,
      deviceLocationHistory: stampDays(data.deviceLocationHistory, source) as HistoryDay[] | null | undefined,
      ...(data.metricHistory === undefined
        ? {}
        : { metricHistory: stampDays(data.metricHistory, source) as HistoryDay[] | null }),
    },
  };
}

export async function requestLocationHistory(
  args: Omit<LocationHistoryArgs, "enabled">,
): Promise<LocationHistoryReply> {
  const reply = await invokeApi<LocationHistoryReply>(
    "GET",
    "GETLOCATIONHISTORY",
    undefined,
    undefined,
    buildLocationHistoryQuery(args),
  );
  return stampTelemetrySource(reply);
}

/** An asset's location and telemetry records over a range, grouped by day. */
export function useLocationHistory({
  assetId,
  from,
  to,
  includeGaugeMetrics = false,
  enabled = true,
}: LocationHistoryArgs) {
  const gauges = includeGaugeMetrics === true;
  return useQuery({
    queryKey: locationHistoryQueryKey(assetId, from, to, gauges),
    queryFn: () => requestLocationHistory({ assetId, from, to, includeGaugeMetrics: gauges }),
    enabled: assetId !== "" && enabled !== false,
  });
}
