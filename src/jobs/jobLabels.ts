import { errorMessageOf } from "@/core/apiClient";

import type { JobRecord, NamedRef, PersonRef } from "./jobRecord";

const nonEmpty = (value: string | undefined): value is string => typeof value === "string" && value !== "";

export function getAssetSummary(job: JobRecord): string {
  const names = [
    ...(job.assets ?? []).map((asset) => asset.name).filter(nonEmpty),
    ...(job.externalAssetNames ?? []).filter(nonEmpty),
  ];
  if (names.length > 0) return names.join(", ");
  return job.asset?.name || "-";
}

export function getJobAssets(job: JobRecord): { _id: string; name: string }[] {
  const toEntry = (asset: NamedRef) => ({ _id: asset._id ?? "", name: asset.name || "Unnamed asset" });
  const listed = (job.assets ?? []).filter((asset) => nonEmpty(asset._id)).map(toEntry);
  if (listed.length > 0) return listed;
  return job.asset?._id ? [toEntry(job.asset)] : [];
}

function joinedName(person: { firstName?: string; lastName?: string }): string {
  return `${person.firstName ?? ""} ${person.lastName ?? ""}`.trim();
}

export function formatPerson(person: PersonRef | null | undefined): string {
  const name = person ? joinedName(person) : "";
  return name === "" ? "Unassigned" : name;
}

export const NO_LOCATION = "No location set";

export function getDisplayLocation(job: JobRecord): string {
  return job.displayLocation || job.endLoc?.address || job.startLoc?.address || NO_LOCATION;
}

/** The display title: the job's name, else "Job " and its display number. */
export function getJobTitle(job: JobRecord): string {
  return job.jobName || `Job ${job.uId ?? ""}`;
}

const UTC_MIDNIGHT = /^(\d{4})-(\d{2})-(\d{2})T00:00(:00(\.0+)?)?(Z|[+-]00:?00)$/;

/**
 * A whole-day date written at 00:00 UTC names that UTC day, so it is read as that calendar day at local noon
 * (it would otherwise show as the day before west of UTC); any other text is read as the instant it is.
 */
export function readJobDate(value: string | null | undefined): Date | undefined {
  if (!value) return undefined;
  const midnight = UTC_MIDNIGHT.exec(value);
  const date = midnight
    ? new Date(Number(midnight[1]), Number(midnight[2]) - 1, Number(midnight[3]), 12)
    : new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export function formatDate(value: string | null | undefined): string {
  const date = readJobDate(value);
  return date ? date.toLocaleDateString() : "-";
}

export function formatDateTime(value: string | null | undefined): string {
  if (!value) return "-";
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return "-";
  return `${date.toLocaleDateString()} ${date.toLocaleTimeString([], { hour: "numeric", minute: "2-digit" })}`;
}

const isNumber = (value: unknown): value is number => typeof value === "number" && !Number.isNaN(value);

export function formatRate(value: unknown): string {
  return isNumber(value) ? `$${value.toFixed(2)}/hr` : "-";
}

export function formatHours(value: unknown): string {
  return isNumber(value) ? `${value.toFixed(2)} hrs` : "-";
}

type UserLike = { _id: string; firstName?: string; lastName?: string; email?: string };

/** The text of an assigned-driver field. */
export function getAssigneeLabel(
  users: readonly UserLike[],
  currentAssignee: PersonRef | null | undefined,
  chosenId: string,
): string {
  if (!chosenId) return "Select a driver";
  const user = users.find((entry) => entry._id === chosenId);
  if (user) return joinedName(user) || user.email || "";
  if (currentAssignee?._id === chosenId) return joinedName(currentAssignee) || "Assigned driver";
  return "Assigned driver";
}

/** The failure's own message (for a refused request the HTTP client's text), else a fixed sentence. */
export function getErrorMessage(error: unknown): string {
  return errorMessageOf(error, "The request failed.", { preferServer: false });
}

/** A refused completion names the server's reason; other failures read as `getErrorMessage`. */
export function completionErrorMessage(error: unknown): string {
  return errorMessageOf(error, "The request failed.");
}
