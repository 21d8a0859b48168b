import { reportFileHost, type ReportFileHost } from "@/platform/reportFileShare";

export const REPORT_SHARE_FOLDER = "maribex-report-shares";
export const REPORT_SHARE_MAX_AGE_MS = 86_400_000;
export const REPORT_MIME_TYPE = "text/csv";
export const REPORT_SHARE_OPTIONS = {
  mimeType: REPORT_MIME_TYPE,
  UTI: "public.comma-separated-values-text",
  dialogTitle: "Export Maribex report",
} as const;

export const INVALID_REPORT_FILE_MESSAGE = "Invalid report file.";
export const SHARING_UNAVAILABLE_MESSAGE = "File sharing isn\u2019t available on this device.";

const REPORT_FILE_NAME = /^[A-Za-z0-9-]{1,92}\.csv$/i;
const EXPORT_FOLDER_NAME = /^report-(\d+)-[a-z0-9]{6,12}$/;

/** The file's text: a byte-order mark, then the CSV with every line end written as CR LF. */
export function toReportFileText(csv: string): string {
  return `\uFEFF${csv.replace(/\r?\n/g, "\r\n")}`;
}

export function isValidReportFileName(fileName: unknown): fileName is string {
  return typeof fileName === "string" && REPORT_FILE_NAME.test(fileName);
}

/** Nine lower-case base-36 characters from a random fraction. */
export function exportFolderSuffix(random: () => number = Math.random): string {
  return random().toString(36).slice(2, 11).padEnd(9, "0");
}

export function exportFolderName(now: number, random: () => number = Math.random): string {
  return `report-${now}-${exportFolderSuffix(random)}`;
}

/** Whether a share-folder entry is an export folder at least a day old. */
export function isExpiredExportFolder(entry: { name: string; isDirectory: boolean }, now: number): boolean {
  if (!entry.isDirectory) return false;
  const match = EXPORT_FOLDER_NAME.exec(entry.name);
  if (!match) return false;
  const stamp = Number(match[1]);
  return Number.isFinite(stamp) && now - stamp >= REPORT_SHARE_MAX_AGE_MS;
}

type CacheHost = Extract<ReportFileHost, { kind: "cache" }>;

/** Removes day-old export folders; the first failure ends the sweep quietly. */
function sweepExpiredExports(host: CacheHost, now: number): void {
  try {
    for (const entry of host.list(REPORT_SHARE_FOLDER)) {
      if (isExpiredExportFolder(entry, now)) host.removeFolder(REPORT_SHARE_FOLDER, entry.name);
    }
  } catch {
    // Old folders left behind go with a later export.
  }
}

type ShareDeps = { host?: ReportFileHost; now?: () => number; random?: () => number };

/** Writes the CSV as a report file and hands it to the share sheet (a download on web). */
export async function shareReportFile(csv: string, fileName: string, deps: ShareDeps = {}): Promise<void> {
  const { host = reportFileHost, now = Date.now, random = Math.random } = deps;
  if (typeof csv !== "string" || csv.trim() === "" || !isValidReportFileName(fileName)) {
    throw new Error(INVALID_REPORT_FILE_MESSAGE);
  }
  if (!(await host.isSharingAvailable())) throw new Error(SHARING_UNAVAILABLE_MESSAGE);
  const text = toReportFileText(csv);
  if (host.kind === "download") {
    await host.download(fileName, text, REPORT_MIME_TYPE);
    return;
  }
  host.ensureFolder(REPORT_SHARE_FOLDER);
  const startedAt = now();
  sweepExpiredExports(host, startedAt);
  const folder = exportFolderName(startedAt, random);
  host.createFolder(REPORT_SHARE_FOLDER, folder);
  host.writeText(REPORT_SHARE_FOLDER, folder, fileName, text);
  await host.share(REPORT_SHARE_FOLDER, folder, fileName, REPORT_SHARE_OPTIONS);
}
