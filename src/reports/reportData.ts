/*
 * Fetches two asset reports through React Query hooks. Each hook builds its cache key from the
 * same arguments it sends as the query string, so another asset, gauge or range gets its own cache
 * entry and request.
 */
import { useQuery } from "@tanstack/react-query";

import { invokeApi } from "@/core/apiClient";
import type { DataReply } from "@/core/replyData";

import type { FuelUsageReport } from "./fuelUsage";
import type { GaugeHistoryReport } from "./gaugeHistory";

/**
 * Every argument that changes the reply belongs in the key. Without the dates, one range would be
 * answered with another's cached data.
 */
export function fuelUsageReportKey(assetId: string, from: string, to: string) {
  return ["fuel-usage-report", assetId, from, to] as const;
}

export function gaugeHistoryReportKey(assetId: string, metricKey: string, from: string, to: string) {
  return ["gauge-history-report", assetId, metricKey, from, to] as const;
}

/**
 * Names and values are URL-encoded, so "a/1" is sent as "a%2F1", and an undefined value is sent as
 * an empty parameter.
 */
function query(pairs: [string, string | undefined][]): string {
  return new URLSearchParams(pairs.map(([name, value]) => [name, value ?? ""])).toString();
}

/** The asset's fuel usage over a range of local days. */
export function useFuelUsageReport(assetId: string, from: string, to: string, enabled?: boolean) {
  // No request starts while the asset id is empty. Leaving out enabled counts as true, since only
  // false turns the query off.
  return useQuery({
    queryKey: fuelUsageReportKey(assetId, from, to),
    queryFn: () =>
      invokeApi<DataReply<FuelUsageReport>>(
        "GET",
        "GETFUELUSAGEREPORT",
        undefined,
        undefined,
        query([
          ["assetId", assetId],
          ["from", from],
          ["to", to],
        ]),
      ),
    enabled: assetId !== "" && enabled !== false,
  });
}

/** One gauge's samples over a range of local days. */
export function useGaugeHistoryReport(
  assetId: string,
  metricKey: string,
  from: string,
  to: string,
  enabled?: boolean,
) {
  // Also waits for a metric key, because the request is made for one gauge at a time.
  return useQuery({
    queryKey: gaugeHistoryReportKey(assetId, metricKey, from, to),
    queryFn: () =>
      invokeApi<DataReply<GaugeHistoryReport>>(
        "GET",
        "GETGAUGEHISTORY",
        undefined,
        undefined,
        query([
          ["assetId", assetId],
          ["metricKey", metricKey],
          ["from", from],
          ["to", to],
        ]),
      ),
    enabled: assetId !== "" && metricKey !== "" && enabled !== false,
  });
}
