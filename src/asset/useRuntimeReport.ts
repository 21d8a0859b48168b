import { useQuery } from "@tanstack/react-query";

import { invokeApi } from "@/core/apiClient";

import type { RuntimeReportReply } from "./historyTypes";

export type RuntimeReportArgs = {
  assetId: string;
  startDate?: string | null;
  endDate?: string | null;
  enabled?: boolean;
};

/** "availability-v1" asks the server for morning and evening meter readings per calendar day. */
export const RUNTIME_SEMANTICS = "availability-v1";

export type RuntimeReportRequest = {
  deviceId: string;
  runtimeSemantics: typeof RUNTIME_SEMANTICS;
  startDate: string | null;
  endDate: string | null;
};

export function runtimeReportQueryKey(
  assetId: string,
  startDate: string | null | undefined,
  endDate: string | null | undefined,
) {
  return ["runtime-report", assetId, startDate, endDate] as const;
}

/** The request body; `deviceId` carries the asset id, and empty dates go as null. */
export function buildRuntimeReportBody({
  assetId,
  startDate,
  endDate,
}: Omit<RuntimeReportArgs, "enabled">): RuntimeReportRequest {
  return {
    deviceId: assetId,
    runtimeSemantics: RUNTIME_SEMANTICS,
    startDate: startDate ? startDate : null,
    endDate: endDate ? endDate : null,
  };
}

/** The asset's daily morning and evening engine-hour readings over a range. */
export function useRuntimeReport({ assetId, startDate, endDate, enabled = true }: RuntimeReportArgs) {
  return useQuery({
    queryKey: runtimeReportQueryKey(assetId, startDate, endDate),
    queryFn: () =>
      invokeApi<RuntimeReportReply>(
        "POST",
        "GETRUNTIMEEXPORT",
        buildRuntimeReportBody({ assetId, startDate, endDate }),
      ),
    enabled: assetId !== "" && enabled !== false,
  });
}
