import { formatPerson } from "./jobLabels";
import type { JobRecord } from "./jobRecord";
import { getJobState, type JobState } from "./jobState";

const normalized = (text: string) => text.trim().toLowerCase();

function firstInState(jobs: readonly JobRecord[], state: JobState): JobRecord | undefined {
  return jobs.find((job) => getJobState(job) === state);
}

function workingFirst(jobs: readonly JobRecord[]): JobRecord | undefined {
  return firstInState(jobs, "In Progress") ?? firstInState(jobs, "Pending");
}

/**
 * The job lifted into the focus card on the open tab: the user's own job (matched by full name, the only link
 * between session user and assignee), else in the driver view the first job in working order.
 */
export function getFocusJob(
  sortedJobs: readonly JobRecord[],
  visibleJobs: readonly JobRecord[],
  userName: string | null | undefined,
  driverView: boolean,
): JobRecord | undefined {
  const name = normalized(userName ?? "");
  if (name !== "") {
    const own = sortedJobs.filter((job) => normalized(formatPerson(job.assignee)) === name);
    const found = workingFirst(own);
    if (found) return found;
  }
  return driverView ? workingFirst(visibleJobs) : undefined;
}

/** The open tab leaves out unassigned jobs; the completed tab shows the sorted list. */
export function getVisibleJobs(sortedJobs: readonly JobRecord[], openTab: boolean): JobRecord[] {
  return openTab ? sortedJobs.filter((job) => getJobState(job) !== "Unassigned") : [...sortedJobs];
}
