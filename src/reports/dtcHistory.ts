import type { DtcHistoryEntry } from "@/asset/dtcData";
import { isRecord } from "@/core/replyText";
import { normalizeToEpochMs } from "@/history/recordTime";

import { textValueOf } from "./reportText";

/** One code of a history entry as the server sends it. */
export type DtcHistoryCode = {
  standard?: unknown;
  code?: unknown;
  description?: unknown;
  spn?: unknown;
  fmi?: unknown;
  oc?: unknown;
  [field: string]: unknown;
};

/** The entry's time in epoch milliseconds: `timestamp` seconds, else `recordedAt`, else 0. */
export function getDtcEventTime(entry: DtcHistoryEntry | null | undefined): number {
  const seconds =
    typeof entry?.timestamp === "number" ? entry.timestamp : Number(textValueOf(entry?.timestamp));
  if (Number.isFinite(seconds) && seconds !== 0) return seconds * 1000;
  const recordedAt = entry?.recordedAt;
  return typeof recordedAt === "string" ? normalizeToEpochMs(recordedAt) : 0;
}

export function formatDtcEventDate(entry: DtcHistoryEntry | null | undefined): string {
  const ms = getDtcEventTime(entry);
  if (!Number.isFinite(ms) || ms === 0) return "Unknown date";
  return new Date(ms).toLocaleString(undefined, {
    month: "short",
    day: "numeric",
    year: "numeric",
    hour: "numeric",
    minute: "2-digit",
  });
}

/** The entry's codes; anything but a list of objects gives none. */
export function dtcCodesOf(entry: DtcHistoryEntry | null | undefined): DtcHistoryCode[] {
  return Array.isArray(entry?.dtcs) ? entry.dtcs.filter(isRecord) : [];
}

/** The text of a code field the code carries (a text or a number); null and other values are not carried. */
export function dtcFieldText(code: DtcHistoryCode, field: "spn" | "fmi" | "oc"): string | undefined {
  return textValueOf(code[field]);
}

/** The "SPN " / "FMI " / "OC " parts the code carries. */
export function dtcNumberParts(code: DtcHistoryCode): string[] {
  return (["spn", "fmi", "oc"] as const).flatMap((field) => {
    const text = dtcFieldText(code, field);
    return text === undefined ? [] : [`${field.toUpperCase()} ${text}`];
  });
}

/** J1939 codes by their numbers, others by their code text. */
export function formatDtcPrimaryCode(code: DtcHistoryCode): string {
  if (
    code.standard === "J1939" ||
    dtcFieldText(code, "spn") !== undefined ||
    dtcFieldText(code, "fmi") !== undefined
  ) {
    const parts = dtcNumberParts(code);
    return parts.length === 0 ? "J1939 DTC" : parts.join(" / ");
  }
  const text = textValueOf(code.code) ?? "";
  return text === "" ? "DTC" : text;
}

/** Entries newest first; undated entries last, in their given order. */
export function sortDtcHistory(entries: readonly DtcHistoryEntry[] | null | undefined): DtcHistoryEntry[] {
  if (!Array.isArray(entries)) return [];
  return entries.filter(isRecord).sort((a, b) => getDtcEventTime(b) - getDtcEventTime(a));
}
