/*
 * Carries a maintenance job through the completion sheet. openCompletionState starts the entries
 * from an item, validateCompletion returns the first problem, and buildCompletionRequest shapes
 * what is sent. Call the builder only after validation has returned undefined, since it would send
 * empty times and a NaN reading without complaint. Both steps read the typed value through
 * readingOf, so they agree on what counts as blank.
 */
import type { MaintenanceItem } from "./types";

export type MaintenanceCompletion = {
  maintenanceId: string;
  jobName: string;
  /**
   * When set, a reading is required; when null, the reading may stay blank.
   */
  scheduleParam: string | null;
  startTime: string | null;
  completeTime: string | null;
  completionNotes: string;
  /**
   * Kept as typed text, so that blank stays distinct from 0 until validation.
   */
  completionMetricValue: string;
};

export type MaintenanceCompletionRequest = {
  maintenanceId: string;
  startTime: string;
  completeTime: string;
  completionNotes?: string;
  completionMetricValue?: number;
};

export type CompletionProblem = { title: string; message: string };

/**
 * The times start as null rather than the current time, so the state fails validation until both
 * have been chosen.
 */
export function openCompletionState(item: MaintenanceItem): MaintenanceCompletion {
  return {
    maintenanceId: item._id,
    jobName: item.jobName ?? "",
    scheduleParam: item.scheduleParam,
    startTime: null,
    completeTime: null,
    completionNotes: "",
    completionMetricValue: "",
  };
}

/** The typed reading: undefined when blank, NaN when it is not a number. */
function readingOf(text: string): number | undefined {
  const trimmed = text.trim();
  return trimmed === "" ? undefined : Number(trimmed);
}

/**
 * Only the exact text "Odometer" asks for miles; other values get the hours wording, as in
 * validateCompletion's message.
 */
export function completionReadingLabel(scheduleParam: string | null): string {
  return scheduleParam === "Odometer" ? "Miles at completion (required)" : "Hours at completion (required)";
}

/** The first problem with the entries, in the order the sheet reports them, or undefined. */
export function validateCompletion(state: MaintenanceCompletion): CompletionProblem | undefined {
  const { startTime, completeTime } = state;
  // Falsy covers both null and an empty string.
  if (!startTime || !completeTime) {
    return { title: "Missing information", message: "Start Time and Completion Time are required." };
  }
  const start = Date.parse(startTime);
  const end = Date.parse(completeTime);
  // Must come before the comparison: NaN < anything is false, so an unreadable date would
  // otherwise pass as correctly ordered.
  if (Number.isNaN(start) || Number.isNaN(end)) {
    return { title: "Invalid times", message: "Select valid start and completion dates." };
  }
  // Strictly less, so a job that starts and completes at the same instant is valid.
  if (end < start) {
    return {
      title: "Invalid times",
      message: "Completion Time must be the same as or later than Start Time.",
    };
  }
  const reading = readingOf(state.completionMetricValue);
  if (state.scheduleParam && reading === undefined) {
    return {
      title: "Completion value required",
      message:
        state.scheduleParam === "Odometer"
          ? "Enter the miles at completion."
          : "Enter the hours at completion.",
    };
  }
  // Refuses NaN, infinities and negatives: "abc" and "-1" fail, "0" passes. A blank reading gets
  // this far only when the job has no scheduleParam, and is then accepted.
  if (reading !== undefined && !(Number.isFinite(reading) && reading >= 0)) {
    return {
      title: "Invalid completion value",
      message: "Enter a nonnegative hours or miles value, or leave it blank.",
    };
  }
  return undefined;
}

/** The request of a validated completion. */
export function buildCompletionRequest(state: MaintenanceCompletion): MaintenanceCompletionRequest {
  const notes = state.completionNotes.trim();
  const reading = readingOf(state.completionMetricValue);
  // Blank notes and readings are left out as keys instead of being sent empty. The reading is
  // compared with undefined, not tested for truth, so 0 is still sent. The empty-string fallbacks
  // satisfy the type; validated state has both times.
  return {
    maintenanceId: state.maintenanceId,
    startTime: state.startTime ?? "",
    completeTime: state.completeTime ?? "",
    ...(notes !== "" ? { completionNotes: notes } : {}),
    ...(reading !== undefined ? { completionMetricValue: reading } : {}),
  };
}
