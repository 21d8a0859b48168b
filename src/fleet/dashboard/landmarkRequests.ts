/*
 * Wraps the landmark create and delete calls as mutations and refreshes the fleet queries
 * afterwards. The mutations do not invalidate anything themselves, so the caller has to run the
 * refresh once a request succeeds.
 */
import { useMutation, useQueryClient, type QueryClient } from "@tanstack/react-query";

import { invokeApi } from "@/core/apiClient";

import type { LandmarkCreateBody } from "./landmarkDraft";

const FLEET_MAP_KEY = ["fleet-map-response"] as const;
const DASHBOARD_FLEET_KEY = ["dashboard-fleet-map"] as const;

/**
 * Typed unknown, so a caller has to check that the message is a string before showing it.
 */
type MessageReply = { message?: unknown };

/** The shared fleet map first, so the dashboard refetch makes a new request instead of reusing it. */
export async function refreshDashboardFleet(queryClient: QueryClient): Promise<void> {
  // Awaited, so an active fleet query has finished its refetch before the dashboard query starts
  // its own.
  await queryClient.invalidateQueries({ queryKey: FLEET_MAP_KEY });
  await queryClient.invalidateQueries({ queryKey: DASHBOARD_FLEET_KEY });
}

export function useCreateLandmark() {
  return useMutation({
    mutationFn: (body: LandmarkCreateBody) => invokeApi<MessageReply>("POST", "CREATELANDMARK", body),
  });
}

export function useDeleteLandmark() {
  return useMutation({
    mutationFn: (id: string) => invokeApi<MessageReply>("DELETE", "DELETELANDMARK", undefined, id),
  });
}

export function useRefreshDashboardFleet() {
  const queryClient = useQueryClient();
  return () => refreshDashboardFleet(queryClient);
}
