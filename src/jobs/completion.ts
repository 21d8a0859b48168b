import { apiClient } from "@/core/apiClient";

import { optionalDecimal } from "./decimalText";
import type { RequiredFormSummary } from "./formLinking";
import type { JobRecord } from "./jobRecord";

export const COMPLETION_PHOTO_LIMIT = 10;

export type CompletionPhoto = { path: string; previewUri: string };

export type CompletionDraft = {
  totalHoursSpent: string;
  completionNotes: string;
  completionPhotos: CompletionPhoto[];
};

export const EMPTY_COMPLETION_DRAFT: CompletionDraft = {
  totalHoursSpent: "",
  completionNotes: "",
  completionPhotos: [],
};

const HTTP = /^https?:\/\//i;
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(["localhost", "127.0.0.1", "[::1]"]);

/** The address at which the image view shows a stored file path. */
export function normalizeFileUrl(path: string, baseUrl: string = apiClient.defaults.baseURL ?? ""): string {
  const slashed = path.replace(/\\/g, "/");
  if (!HTTP.test(slashed)) return `${baseUrl}${slashed.startsWith("/") ? "" : "/"}${slashed}`;
  if (baseUrl === "") return slashed;
  try {
    const address = new URL(slashed);
    if (!LOOPBACK_HOSTS.has(address.hostname) || address.pathname === "" || address.pathname === "/") {
      return slashed;
    }
    return `${new URL(baseUrl).origin}${address.pathname}`;
  } catch {
    return slashed;
  }
}

/** Upload names of completion photos: safe characters only, always ending in ".jpg" or ".jpeg". */
export function normalizeUploadFileName(name: string): string {
  const safe = name.replace(/[^A-Za-z0-9_.-]+/g, "-");
  if (/\.jpe?g$/i.test(safe)) return safe;
  return `${safe.replace(/\.[^./]*$/, "")}.jpg`;
}

/** The draft as the job holds it: hours as decimal text, notes, and one photo per stored path. */
export function completionDraftOf(job: JobRecord, baseUrl?: string): CompletionDraft {
  const hours = job.totalHoursSpent;
  return {
    totalHoursSpent: typeof hours === "number" && Number.isFinite(hours) ? String(hours) : "",
    completionNotes: job.completionNotes ?? "",
    completionPhotos: (job.completionPhotos ?? []).map((path) => ({
      path,
      previewUri: normalizeFileUrl(path, baseUrl),
    })),
  };
}

/** Throws with the first failing completion rule; returns when the job may be completed. */
export function validateCompletion(
  job: JobRecord,
  draft: CompletionDraft,
  summaries: readonly RequiredFormSummary[],
): void {
  const missing = summaries.filter((summary) => !summary.isSubmitted);
  if (missing.length > 0) {
    throw new Error(`Complete required forms first: ${missing.map((summary) => summary.label).join(", ")}.`);
  }
  const rules = job.completionRequirements ?? {};
  if (rules.requireTotalHours && draft.totalHoursSpent.trim() === "") {
    throw new Error("Total hours is required for this job.");
  }
  hoursOf(draft);
  if (rules.requireCompletionNotes && draft.completionNotes.trim() === "") {
    throw new Error("Completion notes are required for this job.");
  }
  if (rules.requirePhotos && draft.completionPhotos.length === 0) {
    throw new Error("At least one completion photo is required for this job.");
  }
}

export const HOURS_MAX = 100_000;

/** The typed hours as a number, none when the text is empty; throws when the text is no hours figure. */
function hoursOf(draft: CompletionDraft): number | undefined {
  return optionalDecimal(
    draft.totalHoursSpent,
    HOURS_MAX,
    `Total hours must be a number from 0 to ${HOURS_MAX}, such as 3.5.`,
  );
}

export type MarkDoneBody = {
  jobId: string;
  startTime: string;
  completeTime: string;
  totalHoursSpent?: number;
  completionNotes?: string;
  completionPhotos: string[];
};

/** The mark-done request; hours read with a full stop or a comma, and refused when they are no number. */
export function buildMarkDoneBody(job: JobRecord, draft: CompletionDraft, now: Date): MarkDoneBody {
  const completeTime = now.toISOString();
  const hours = hoursOf(draft);
  const notes = draft.completionNotes.trim();
  return {
    jobId: job._id,
    startTime: job.startTime || completeTime,
    completeTime,
    ...(hours !== undefined ? { totalHoursSpent: hours } : {}),
    ...(notes !== "" ? { completionNotes: notes } : {}),
    completionPhotos: draft.completionPhotos.map((photo) => photo.path),
  };
}

export function removeCompletionPhoto(draft: CompletionDraft, path: string): CompletionDraft {
  return { ...draft, completionPhotos: draft.completionPhotos.filter((photo) => photo.path !== path) };
}
