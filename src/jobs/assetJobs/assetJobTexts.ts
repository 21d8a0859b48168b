import { errorMessageOf } from "@/core/apiClient";

import { readJobDate } from "../jobLabels";
import type { PersonRef } from "../jobRecord";

/** The server's `message`, else the error's own message, else a fixed sentence. */
export function getErrorMessage(error: unknown): string {
  return errorMessageOf(error, "Something went wrong.");
}

/** First and last name joined and trimmed; possibly empty (callers supply the fallback). */
export function formatPerson(person: PersonRef | null | undefined): string {
  return `${person?.firstName ?? ""} ${person?.lastName ?? ""}`.trim();
}

/**
 * The plan of a job: "ASAP" (or the plan type as sent) without a day, else the day in the device's locale. A
 * whole day stored as 00:00 UTC is shown as that calendar day, not as the day before west of UTC.
 */
export function formatPlanned(plannedType: string | undefined, plannedDate: string | undefined): string {
  if (plannedType === "ASAP" || !plannedDate) return plannedType || "ASAP";
  const date = readJobDate(plannedDate);
  return date ? date.toLocaleDateString() : plannedDate;
}

/** The locale date and time of an instant, or "Not set". */
export function formatDateTime(value: string | undefined): string {
  if (!value) return "Not set";
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? value : date.toLocaleString();
}
