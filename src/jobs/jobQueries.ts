import {
  keepPreviousData,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from "@tanstack/react-query";
import { useCallback, useRef } from "react";

import { invokeApi } from "@/core/apiClient";
import { useAuthStore } from "@/core/authStore";
import { replyDataOf } from "@/core/replyData";
import { showAlert } from "@/platform/alert";

import {
  createJob,
  deleteJob,
  fetchDrivers,
  fetchJob,
  fetchJobAssetRecords,
  fetchJobCategories,
  fetchJobForms,
  fetchJobs,
  fetchTrackingItems,
  markJobDone,
  startJob,
  updateJob,
  type JobStatusFilter,
} from "./jobsApi";
import { getErrorMessage } from "./jobLabels";

export const jobsListKey = ["jobs-list"] as const;
export const jobDetailKey = ["job-detail"] as const;
export const jobInsightsKey = ["job-insights"] as const;

/** Marks every job list, job view and insights entry stale; completes when all three have refetched. */
export async function invalidateJobQueries(queryClient: QueryClient): Promise<void> {
  await Promise.all([
    queryClient.invalidateQueries({ queryKey: jobsListKey }),
    queryClient.invalidateQueries({ queryKey: jobDetailKey }),
    queryClient.invalidateQueries({ queryKey: jobInsightsKey }),
  ]);
}

export function useJobs({
  status,
  search,
  enabled = true,
}: {
  status: JobStatusFilter;
  search: string;
  enabled?: boolean;
}) {
  return useQuery({
    queryKey: [...jobsListKey, status, search],
    queryFn: () => fetchJobs(status, search),
    enabled,
  });
}

export function useJobInsights({
  from,
  to,
  enabled = true,
}: {
  from: string;
  to: string;
  enabled?: boolean;
}) {
  return useQuery({
    queryKey: [...jobInsightsKey, from, to],
    queryFn: async () => {
      const reply = await invokeApi("POST", "JOBINSIGHTS", { from, to });
      // a reply without `data` shows nothing (a query may not resolve to undefined)
      return replyDataOf(reply) ?? null;
    },
    enabled,
    staleTime: 60_000,
  });
}

export function useJobDetail(id: string | null) {
  return useQuery({
    queryKey: [...jobDetailKey, id],
    queryFn: () => fetchJob(id ?? ""),
    enabled: id !== null && id !== "",
  });
}

function useHasToken(): boolean {
  return useAuthStore((state) => Boolean(state.token));
}

/** Positions for live tracking: fetched once per tracked job, never polled, apart from the fleet map entry. */
export function useTrackingPositions(trackedJobId: string | null) {
  const signedIn = useHasToken();
  return useQuery({
    queryKey: ["jobs-tracking-map", trackedJobId],
    queryFn: fetchTrackingItems,
    enabled: signedIn && trackedJobId !== null,
    staleTime: Infinity,
  });
}

/** A company list the dispatch sheets read; fetched only while signed in and `enabled`. */
function useDispatchList<T>(key: string, fetchList: () => Promise<T>, enabled: boolean) {
  const signedIn = useHasToken();
  return useQuery({ queryKey: [key], queryFn: fetchList, enabled: signedIn && enabled });
}

export function useDispatchDrivers(kind: "edit" | "create", enabled: boolean) {
  return useDispatchList(
    kind === "edit" ? "jobs-dispatch-users" : "jobs-create-users",
    fetchDrivers,
    enabled,
  );
}

export function useDispatchAssets(enabled: boolean) {
  return useDispatchList("jobs-create-assets", fetchJobAssetRecords, enabled);
}

export function useJobCategories(enabled: boolean) {
  return useDispatchList("jobs-categories-mobile", fetchJobCategories, enabled);
}

export type JobFormsKeyParts = {
  openJobId: string | null;
  createCustomer: string;
  editCustomer: string;
  linkedFormIds: readonly string[];
  requiredFormTemplateIds: readonly string[];
};

export function useJobForms(parts: JobFormsKeyParts) {
  const signedIn = useHasToken();
  const wanted =
    parts.openJobId !== null || parts.createCustomer.trim() !== "" || parts.editCustomer.trim() !== "";
  return useQuery({
    queryKey: [
      "mobile-job-forms",
      parts.openJobId,
      parts.createCustomer,
      parts.editCustomer,
      parts.linkedFormIds.join(","),
      parts.requiredFormTemplateIds.join(","),
    ],
    queryFn: () => fetchJobForms(parts.linkedFormIds),
    enabled: signedIn && wanted,
    // each link toggles the key; the cards stay in place while the next reply loads
    placeholderData: keepPreviousData,
    // forms are filled in the forms tab while this screen stays mounted: reopening a job asks again
    staleTime: 0,
  });
}

export type JobAction<T> = {
  /** Starts the action; a press while it runs is ignored. */
  run: (input: T) => void;
  running: boolean;
};

/** A mutation whose further starts are ignored while it runs, before the busy state has been drawn. */
export function useSingleFlightAction<T>(
  perform: (input: T) => Promise<unknown>,
  handlers: { onSuccess?: (input: T) => void | Promise<void>; onError: (error: unknown) => void },
): JobAction<T> {
  const running = useRef(false);
  const mutation = useMutation({
    mutationFn: perform,
    onSuccess: (_data, input) => handlers.onSuccess?.(input),
    onError: handlers.onError,
    onSettled: () => {
      running.current = false;
    },
  });
  const { mutate } = mutation;
  const run = useCallback(
    (input: T) => {
      if (running.current) return;
      running.current = true;
      mutate(input);
    },
    [mutate],
  );
  return { run, running: mutation.isPending };
}

/** A job mutation whose checks and request fail into one alert under `failureTitle`. */
export function useJobAction<T>(
  perform: (input: T) => Promise<void>,
  failureTitle: string,
  onSuccess?: (input: T) => void | Promise<void>,
  describeFailure: (error: unknown) => string = getErrorMessage,
): JobAction<T> {
  return useSingleFlightAction(perform, {
    onSuccess,
    onError: (error) => showAlert(failureTitle, describeFailure(error)),
  });
}

export function useInvalidateJobs() {
  const queryClient = useQueryClient();
  return useCallback(() => invalidateJobQueries(queryClient), [queryClient]);
}

export { createJob, deleteJob, markJobDone, startJob, updateJob };
