/*
 * Keeps the rules and the request mapping for job fields that two forms share. Values stay as
 * typed strings while the user edits; validateJobDetails checks them, and the small "Of" helpers
 * turn them into an ISO date or numbers when a request is built. buildMaintenanceCreateRequest
 * checks nothing itself, so a caller has to validate first. Text left behind a switched-off choice
 * is neither checked nor sent.
 */
import { isPositiveNumber, isValidDateInput, readTypedNumber, toIsoDate } from "./formValues";
import type { MaintenanceCreateRequest } from "./types";

/** The job fields that the job form and the scheduler card fill in the same way. */
export type JobDetails = {
  description: string;
  notes: string;
  workToDo: string;
  plannedType: string;
  plannedDate: string;
  /**
   * Null means no schedule; scheduleValue is then ignored, whatever text it holds.
   */
  scheduleParam: string | null;
  scheduleValue: string;
  isRecurring: boolean;
  recurringValue: string;
  assigneeId: string | null;
};

export function createEmptyJobDetails(): JobDetails {
  return {
    description: "",
    notes: "",
    workToDo: "",
    plannedType: "ASAP",
    plannedDate: "",
    scheduleParam: null,
    scheduleValue: "",
    isRecurring: false,
    recurringValue: "",
    assigneeId: null,
  };
}

/** The message of the first job-detail rule that fails, or undefined. */
export function validateJobDetails(details: JobDetails): string | undefined {
  // Trimming counts only towards the length: " ab " fails with 2 characters, while a longer padded
  // text is later sent with its spaces.
  if (details.description.trim().length < 3) return "Description must be at least 3 characters.";
  if (details.plannedType === "Later" && !isValidDateInput(details.plannedDate)) {
    return "Planned date must use YYYY-MM-DD.";
  }
  if (details.scheduleParam && !isPositiveNumber(details.scheduleValue)) {
    return "Schedule value must be greater than 0.";
  }
  if (details.isRecurring && !isPositiveNumber(details.recurringValue)) {
    return "Recurring value must be greater than 0.";
  }
  return undefined;
}

/** The planned day as sent: UTC midnight for "Later", nothing for "ASAP". */
export function plannedDateOf(details: JobDetails): string | undefined {
  return details.plannedType === "Later" ? toIsoDate(details.plannedDate) : undefined;
}

export function scheduleValueOf(details: JobDetails): number | null {
  // A null or empty scheduleParam gives null, so a leftover "12" in the field does not reach the
  // server.
  return details.scheduleParam ? readTypedNumber(details.scheduleValue) : null;
}

export function recurringValueOf(details: JobDetails): number | null {
  return details.isRecurring ? readTypedNumber(details.recurringValue) : null;
}

type CreateTarget = { assetId: string; categoryId: string; jobName: string };

/** The create request body, in wire order. */
export function buildMaintenanceCreateRequest(
  { assetId, categoryId, jobName }: CreateTarget,
  details: JobDetails,
): MaintenanceCreateRequest {
  // The tests compare this object as a JSON string, so moving a key breaks them.
  return {
    assetId,
    companyId: "",
    maintenanceCatId: categoryId,
    jobName,
    jobDescription: details.description,
    assignee: details.assigneeId ?? null,
    plannedType: details.plannedType,
    plannedDate: plannedDateOf(details) ?? "",
    notes: details.notes,
    scheduleParam: details.scheduleParam ?? null,
    scheduleValue: scheduleValueOf(details),
    isRecurring: details.isRecurring,
    recurringValue: recurringValueOf(details),
    workToDo: details.workToDo,
  };
}
