/*
 * Wraps the backend calls for jobs and the lists that job forms need. Reads send a request, take
 * the data out of the reply and map it to typed records; writes wait for the call and discard its
 * reply. Nothing is caught here, so a rejected call reaches whoever started it. Writes leave
 * cached queries untouched, so the caller has to invalidate them.
 */
import { invokeApi } from "@/core/apiClient";
import { replyDataListOf, replyDataOf } from "@/core/replyData";
import { isRecord, replyTextOf } from "@/core/replyText";
import { fleetMapItemsOf, type FleetMapItem } from "@/fleet/fleetMapData";
import { fetchUserList } from "@/maintenance/api";
import type { UserRecord } from "@/maintenance/types";

import { jobListOf, textMembers, toJobRecord, type JobCategory, type JobRecord } from "./jobRecord";

/** The fields of a form record that job linking reads. */
export type JobFormRecord = {
  /**
   * Forms are identified by `id`, not `_id` as jobs are; it is empty when the entry has no
   * readable one.
   */
  id: string;
  templateId?: string;
  templateName?: string;
  displayId?: string;
  customerName?: string;
  status?: string;
  relatedJobId?: string;
  updatedAt?: string;
};

/**
 * Narrower than `JobState`: in progress, pending and unassigned are told apart on the client by
 * `getJobState`.
 */
export type JobStatusFilter = "New" | "Done";

/**
 * Only page 1 is requested, so counts and sections built from the reply do not cover jobs beyond
 * it.
 */
export const JOBS_PAGE_LIMIT = 100;

export async function fetchJobs(status: JobStatusFilter, search: string): Promise<JobRecord[]> {
  const reply = await invokeApi("POST", "JOBLIST", { page: 1, limit: JOBS_PAGE_LIMIT, status, search });
  return jobListOf(reply);
}

/** The job of a view reply, or null when the reply holds none. */
export async function fetchJob(id: string): Promise<JobRecord | null> {
  // The null fallback matters because a query function may not resolve to undefined.
  return toJobRecord(replyDataOf(await invokeApi("GET", "VIEWJOB", undefined, id))) ?? null;
}

export async function fetchJobCategories(): Promise<JobCategory[]> {
  // Entries without a readable id or name are kept with empty text, so a picker may receive blank
  // values.
  return replyDataListOf(await invokeApi("GET", "JOBCATLIST"))
    .filter(isRecord)
    .map((entry) => ({ _id: replyTextOf(entry._id) ?? "", name: replyTextOf(entry.name) ?? "" }));
}

export async function fetchTrackingItems(): Promise<FleetMapItem[]> {
  return fleetMapItemsOf(await invokeApi("GET", "ALLASSETMAP"));
}

/**
 * Like the job list, the driver and asset lists are read as one page with no follow-up request.
 */
export const DRIVER_LIST_LIMIT = 500;
export const ASSET_LIST_LIMIT = 1000;

export function fetchDrivers(): Promise<UserRecord[]> {
  return fetchUserList({ page: 1, limit: DRIVER_LIST_LIMIT, search: "" });
}

export type JobAssetRecord = { _id: string; name?: string };

export async function fetchJobAssetRecords(): Promise<JobAssetRecord[]> {
  const reply = await invokeApi("POST", "LISTASSET", { page: 1, limit: ASSET_LIST_LIMIT, search: "" });
  // The entries are read under "records" here, whereas the job and category lists name no member.
  // A missing name stays undefined.
  return replyDataListOf(reply, "records")
    .filter(isRecord)
    .map((entry) => ({ _id: replyTextOf(entry._id) ?? "", name: replyTextOf(entry.name) }));
}

/**
 * `id` is left out because it needs an empty-text fallback, which this spread would overwrite.
 */
const FORM_TEXT_MEMBERS = [
  "templateId",
  "templateName",
  "displayId",
  "customerName",
  "status",
  "relatedJobId",
  "updatedAt",
] as const;

function toJobFormRecord(entry: Record<string, unknown>): JobFormRecord {
  return { id: replyTextOf(entry.id) ?? "", ...textMembers(entry, FORM_TEXT_MEMBERS) };
}

/** The company's forms; linked ids are sent so linked forms come back even beyond the first page. */
export async function fetchJobForms(linkedFormIds: readonly string[]): Promise<JobFormRecord[]> {
  // With no linked ids, `formIds` is omitted entirely instead of being sent as an empty list.
  const body =
    linkedFormIds.length > 0 ? { page: 1, limit: 500, formIds: linkedFormIds } : { page: 1, limit: 500 };
  return replyDataListOf(await invokeApi("POST", "FORMSLIST", body), "records")
    .filter(isRecord)
    .map(toJobFormRecord);
}

export async function startJob(jobId: string): Promise<void> {
  await invokeApi("POST", "STARTJOB", { jobId });
}

export async function deleteJob(jobId: string): Promise<void> {
  await invokeApi("DELETE", "DELETEJOB", undefined, jobId);
}

/**
 * The body is passed on unchecked, so the caller must have validated and completed it.
 */
export async function markJobDone(body: object): Promise<void> {
  await invokeApi("POST", "MARKDONEJOB", body);
}

export async function createJob(body: object): Promise<void> {
  await invokeApi("POST", "CREATEJOB", body);
}

/**
 * No id is passed beside the body, unlike in `deleteJob`, so whatever identifies the job has to be
 * inside `body`.
 */
export async function updateJob(body: object): Promise<void> {
  await invokeApi("PATCH", "UPDATEJOB", body);
}
