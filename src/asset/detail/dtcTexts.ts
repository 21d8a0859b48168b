import { isRecord, replyTextOf } from "@/core/replyText";
import { toFiniteRuntimeNumber } from "@/fleet/telemetryUnits";

/** A diagnostic code as the record or the history holds it; fields may be missing or of another kind. */
export type DtcLike = {
  standard?: unknown;
  code?: unknown;
  description?: unknown;
  firstSeenAt?: unknown;
  spn?: unknown;
  fmi?: unknown;
  oc?: unknown;
  sa?: unknown;
  cm?: unknown;
  [field: string]: unknown;
};

export type DtcHistoryLike = {
  timestamp?: unknown;
  recordedAt?: unknown;
  canDtcNumber?: unknown;
  eventCode?: unknown;
  dtcs?: unknown;
  [field: string]: unknown;
};

function holds(value: unknown): boolean {
  return value !== null && value !== undefined;
}

function text(value: unknown): string {
  return replyTextOf(value) ?? "";
}

export function isJ1939Code(dtc: DtcLike): boolean {
  return dtc.standard === "J1939";
}

export function formatPrimaryCode(dtc: DtcLike): string {
  if (isJ1939Code(dtc)) {
    const parts = [
      holds(dtc.spn) ? `SPN ${text(dtc.spn)}` : undefined,
      holds(dtc.fmi) ? `FMI ${text(dtc.fmi)}` : undefined,
    ].filter((part): part is string => part !== undefined);
    return parts.length === 0 ? "J1939 DTC" : parts.join(" / ");
  }
  const code = text(dtc.code);
  return code === "" ? "DTC" : code;
}

/** OC, SA and CM of a J1939 code, those that hold a value; empty text otherwise. */
export function formatSecondaryDetails(dtc: DtcLike): string {
  if (!isJ1939Code(dtc)) return "";
  return (
    [
      ["OC", dtc.oc],
      ["SA", dtc.sa],
      ["CM", dtc.cm],
    ] as const
  )
    .filter(([, value]) => holds(value))
    .map(([label, value]) => `${label} ${text(value)}`)
    .join(" | ");
}

export function hasUsefulDescription(dtc: DtcLike): boolean {
  const description = text(dtc.description);
  return description !== "" && description.trim().toLowerCase() !== "unknown";
}

/** A date text or epoch milliseconds in the device's locale; unreadable text is shown as it came. */
export function formatLocalDateTime(value: string | number): string {
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? String(value) : date.toLocaleString();
}

export function formatHistoryTime(entry: DtcHistoryLike): string {
  const seconds = toFiniteRuntimeNumber(entry.timestamp);
  if (seconds !== null && seconds !== 0) return formatLocalDateTime(seconds * 1000);
  const recordedAt = text(entry.recordedAt);
  return recordedAt === "" ? "-" : formatLocalDateTime(recordedAt);
}

/** The codes of a history entry; a missing list counts as empty. */
export function historyCodesOf(entry: DtcHistoryLike): DtcLike[] {
  return Array.isArray(entry.dtcs) ? entry.dtcs.filter(isRecord) : [];
}

export type DiagnosticsSummary = {
  heading: string;
  isAlert: boolean;
  reportedLine: string;
  showsUnavailableNote: boolean;
};

export const DETAILS_UNAVAILABLE_NOTE =
  "Code details unavailable. The device reported a fault count without all code identifiers.";

/** The count block of the diagnostics card, or undefined when the record has no reported count. */
export function buildDiagnosticsSummary(input: {
  reportedDtcCount: unknown;
  diagnosticObservation: unknown;
  codeCount: number;
}): DiagnosticsSummary | undefined {
  const count = toFiniteRuntimeNumber(input.reportedDtcCount);
  if (!holds(input.reportedDtcCount) || count === null) return undefined;
  const observation = isRecord(input.diagnosticObservation) ? input.diagnosticObservation : {};
  const reportedAt = text(observation.reportedAt);
  const unavailable = observation.detailsUnavailable;
  return {
    heading:
      count > 0 ? `${text(input.reportedDtcCount)} DTC faults reported` : "Last diagnostic report: 0 faults",
    isAlert: count > 0,
    reportedLine:
      reportedAt === "" ? "Observation time unavailable" : `Reported ${formatLocalDateTime(reportedAt)}`,
    showsUnavailableNote:
      count > 0 && (unavailable === true || (!holds(unavailable) && input.codeCount === 0)),
  };
}

/** The line shown in place of codes when the record has none. */
export function noCodesText(reportedDtcCount: unknown): string {
  const count = toFiniteRuntimeNumber(reportedDtcCount);
  return count !== null && count !== 0
    ? "No code identifiers available."
    : "No diagnostic code identifiers reported.";
}
