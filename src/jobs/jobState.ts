import type { JobRecord } from "./jobRecord";

export type JobState = "Completed" | "In Progress" | "Pending" | "Unassigned";

export type JobCounts = { open: number; inProgress: number; pending: number; unassigned: number };

export type DispatchSections = { unassigned: JobRecord[]; pending: JobRecord[]; inProgress: JobRecord[] };

export function getJobState(job: JobRecord): JobState {
  if (job.status === "Done") return "Completed";
  if (job.startTime) return "In Progress";
  if (job.assignee?._id) return "Pending";
  return "Unassigned";
}

export function getDriverStateRank(job: JobRecord): number {
  const state = getJobState(job);
  if (state === "In Progress") return 0;
  if (state === "Pending") return 1;
  return 2;
}

/** Epoch milliseconds of a date text; 0 when missing, empty or unreadable. */
export function toTimestamp(value: string | null | undefined): number {
  if (!value) return 0;
  const time = Date.parse(value);
  return Number.isNaN(time) ? 0 : time;
}

type TimeField = "completeTime" | "updatedAt" | "createdAt";

/** The first field that is present decides, even when its text is empty or unreadable (time 0). */
function timeOf(job: JobRecord, fields: readonly TimeField[]): number {
  for (const field of fields) {
    const value = job[field];
    if (value !== undefined && value !== null) return toTimestamp(value);
  }
  return 0;
}

const RECENT: readonly TimeField[] = ["updatedAt", "createdAt"];
const COMPLETED: readonly TimeField[] = ["completeTime", "updatedAt", "createdAt"];

/** Newest first by `updatedAt`, else `createdAt`; a copy, equal keys keeping the given order. */
export function sortJobs(jobs: readonly JobRecord[]): JobRecord[] {
  return [...jobs].sort((a, b) => timeOf(b, RECENT) - timeOf(a, RECENT));
}

/** In Progress, then Pending, then the rest; newest first within each. */
export function sortOpenJobs(jobs: readonly JobRecord[]): JobRecord[] {
  return [...jobs].sort(
    (a, b) => getDriverStateRank(a) - getDriverStateRank(b) || timeOf(b, RECENT) - timeOf(a, RECENT),
  );
}

export function sortCompletedJobs(jobs: readonly JobRecord[]): JobRecord[] {
  return [...jobs].sort((a, b) => timeOf(b, COMPLETED) - timeOf(a, COMPLETED));
}

export function getDispatchSections(openJobs: readonly JobRecord[]): DispatchSections {
  const inState = (state: JobState) => sortJobs(openJobs.filter((job) => getJobState(job) === state));
  return {
    unassigned: inState("Unassigned"),
    pending: inState("Pending"),
    inProgress: inState("In Progress"),
  };
}

export function getJobCounts(openJobs: readonly JobRecord[]): JobCounts {
  const count = (state: JobState) => openJobs.filter((job) => getJobState(job) === state).length;
  return {
    open: openJobs.length,
    inProgress: count("In Progress"),
    pending: count("Pending"),
    unassigned: count("Unassigned"),
  };
}
