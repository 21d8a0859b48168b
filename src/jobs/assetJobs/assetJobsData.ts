/*
 * Loads the data of the asset job screens and sends their two writes. Reads are cached by React
 * Query under the keys given here; the writes do not touch that cache, so useInvalidateAssetJobs
 * is the way to refresh it afterwards.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";

import { invokeApi } from "@/core/apiClient";
import { fetchUserList } from "@/maintenance/api";

import { jobDetailKey } from "../jobQueries";
import { jobListOf, type JobRecord } from "../jobRecord";
import { fetchJobCategories, JOBS_PAGE_LIMIT, type JobStatusFilter } from "../jobsApi";
import type { PickerOption } from "./createJobForm";

export const ASSET_JOBS_KEY = "asset-jobs";
export const ASSET_JOB_USERS_LIMIT = 1000;

/**
 * Asks for the first page only, so jobs beyond JOBS_PAGE_LIMIT are not requested.
 */
export async function fetchAssetJobs(
  assetId: string,
  status: JobStatusFilter,
  search: string,
): Promise<JobRecord[]> {
  const reply = await invokeApi("POST", "JOBLIST", {
    assetId,
    page: 1,
    limit: JOBS_PAGE_LIMIT,
    status,
    search,
  });
  return jobListOf(reply);
}

/** One asset's jobs of one status; every search text is its own entry. */
export function useAssetJobs({
  assetId,
  status,
  search,
  enabled = true,
}: {
  assetId: string;
  status: JobStatusFilter;
  search: string;
  enabled?: boolean;
}) {
  // An empty assetId keeps the query idle even when enabled is true.
  return useQuery({
    queryKey: [ASSET_JOBS_KEY, assetId, status, search],
    queryFn: () => fetchAssetJobs(assetId, status, search),
    enabled: assetId !== "" && enabled,
  });
}

/** Job types as picker options. */
export function useJobTypeOptions(enabled: boolean) {
  // The cache holds the mapped options, so another query under this key must return the same
  // shape.
  return useQuery({
    queryKey: ["job-categories"],
    queryFn: async (): Promise<PickerOption[]> =>
      (await fetchJobCategories()).map((entry) => ({ id: entry._id, label: entry.name })),
    enabled,
  });
}

/** The company's users as assignee options. */
export function useAssigneeOptions(enabled: boolean) {
  return useQuery({
    queryKey: ["job-users"],
    queryFn: async (): Promise<PickerOption[]> =>
      (await fetchUserList({ page: 1, limit: ASSET_JOB_USERS_LIMIT, search: "" })).map((user) => ({
        id: user._id,
        label: `${user.firstName ?? ""} ${user.lastName ?? ""}`.trim() || "Unknown user",
      })),
    enabled,
  });
}

export function useInvalidateAssetJobs(assetId: string) {
  const queryClient = useQueryClient();
  // The key without status and search is a prefix that matches all cached lists of this asset.
  // withDetails also marks the entries under jobDetailKey stale.
  return useCallback(
    (withDetails: boolean) =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: [ASSET_JOBS_KEY, assetId] }),
        ...(withDetails ? [queryClient.invalidateQueries({ queryKey: jobDetailKey })] : []),
      ]),
    [queryClient, assetId],
  );
}

export async function postCreateJob(body: object): Promise<void> {
  await invokeApi("POST", "CREATEJOB", body);
}

export async function postMarkDone(body: object): Promise<void> {
  await invokeApi("POST", "MARKDONEJOB", body);
}
