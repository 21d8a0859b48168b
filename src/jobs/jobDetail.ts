import { showAlert } from "@/platform/alert";
import { shareText } from "@/platform/shareText";

import { getAssetSummary, getDisplayLocation, getJobTitle, formatDate, formatDateTime } from "./jobLabels";
import type { JobRecord } from "./jobRecord";
import { getJobState } from "./jobState";

export type TimelineEntry = { label: string; value: string };

export function buildJobTimeline(job: JobRecord): TimelineEntry[] {
  return [
    { label: "Created", value: formatDateTime(job.createdAt) },
    { label: "Last Updated", value: formatDateTime(job.updatedAt) },
    ...(job.startTime ? [{ label: "Started", value: formatDateTime(job.startTime) }] : []),
    ...(job.completeTime ? [{ label: "Completed", value: formatDateTime(job.completeTime) }] : []),
  ];
}

/** The shared text of a job: eleven lines. */
export function buildJobShareMessage(job: JobRecord): string {
  return [
    getJobTitle(job),
    `Job ID: ${job.uId ?? ""}`,
    `Status: ${getJobState(job)}`,
    `Customer: ${job.customerName || "-"}`,
    `Date: ${formatDate(job.plannedDate)}`,
    `Assets: ${getAssetSummary(job)}`,
    `Location: ${getDisplayLocation(job)}`,
    `POC: ${job.customerPocName || "-"}`,
    `Phone: ${job.customerPocPhone || "-"}`,
    `Description: ${job.jobDescription || "-"}`,
    `Notes: ${job.notes || "-"}`,
  ].join("\n");
}

/**
 * Hands the job's text to the share sheet; a browser without one copies the text and says so. What the user does
 * in the sheet, or a failure to share, is not looked at.
 */
export async function shareJob(job: JobRecord): Promise<void> {
  const outcome = await shareText(buildJobShareMessage(job), { title: getJobTitle(job) });
  if (outcome === "copied") showAlert("Job copied", "The job details were copied to the clipboard.");
}
