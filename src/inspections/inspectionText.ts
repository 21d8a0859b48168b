import { replyTextOf } from "@/core/replyText";

/** A history row counts as passed only when its status, as text and lower-cased, is exactly "pass". */
export function isPassedStatus(status: unknown): boolean {
  return (replyTextOf(status) ?? "").toLowerCase() === "pass";
}

/** Each word with its first letter in capitals. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());
}

/** A date text in the device's locale and zone; the fallback when it is missing or unreadable. */
export function formatDate(value: unknown, fallback = "Unknown date"): string {
  const text = replyTextOf(value);
  if (!text) return fallback;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? fallback : date.toLocaleDateString();
}

/** First and last name when a first name is present, else "--". */
export function inspectorName(user: { firstName?: unknown; lastName?: unknown } | null | undefined): string {
  const first = replyTextOf(user?.firstName) ?? "";
  if (first === "") return "--";
  return `${first} ${replyTextOf(user?.lastName) ?? ""}`.trim();
}

export type LoadFailureKind = "history" | "detail";

export function loadFailureSubject(kind: LoadFailureKind | string): string {
  return kind === "history" ? "inspection history" : "inspection details";
}

export function loadFailureMessage(kind: LoadFailureKind | string, hasCachedRecord: boolean): string {
  const subject = loadFailureSubject(kind);
  return hasCachedRecord
    ? `Couldn't refresh ${subject}. Showing previously loaded information.`
    : `Couldn't load ${subject}.`;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** Whole minutes and seconds, each at least two digits; minutes are not carried into hours. */
export function formatElapsed(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`;
}

/** The summary's "Last Inspection" line. */
export function lastInspectionText({
  hasCategory,
  reply,
}: {
  hasCategory: boolean;
  reply: { inspectionsExists?: unknown; lastDefects?: unknown } | undefined | null | "pending";
}): string {
  if (!hasCategory) return "Select a category";
  if (reply === "pending") return "Loading...";
  if (reply && (reply.inspectionsExists === true || reply.inspectionsExists === "true")) {
    const defects = replyTextOf(reply.lastDefects) ?? "0";
    return `${defects} defect(s)`;
  }
  return "N/A";
}
