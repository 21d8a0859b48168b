import { hasDayKeyForm, isReportMode, type ReportRange } from "./reportRange";

const MAX_LABEL_LENGTH = 44;

/** The asset name in ASCII letters and digits joined by "-", at most 44 characters; "asset" when none is left. */
export function safeAssetLabel(name: unknown): string {
  const text = typeof name === "string" ? name : "";
  const label = text
    .normalize("NFKC")
    .replace(/[^A-Za-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "")
    .slice(0, MAX_LABEL_LENGTH)
    .replace(/-+$/, "");
  return label === "" ? "asset" : label;
}

/** Such as runtime-Truck-12-2026-01-01-2026-01-30.csv; unranged reports carry no dates. */
export function buildReportFilename(mode: unknown, assetName: unknown, range?: ReportRange | null): string {
  const prefix = isReportMode(mode) ? mode : "report";
  const dates =
    range && hasDayKeyForm(range.from) && hasDayKeyForm(range.to) ? `-${range.from}-${range.to}` : "";
  return `${prefix}-${safeAssetLabel(assetName)}${dates}.csv`;
}
