import { apiClient, errorMessageOf } from "@/core/apiClient";
import { formatAbsoluteUrl, isHttpUrl, parseAbsoluteUrl } from "@/core/absoluteUrl";
import { replyTextOf } from "@/core/replyText";

const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1"]);
const DEV_ORIGINS = ["http://localhost:3012", "http://127.0.0.1:3012"];

function withoutTrailingSlash(text: string): string {
  return text.endsWith("/") ? text.slice(0, -1) : text;
}

/**
 * The address of a library file: absolute addresses in their standard form, with a development machine's
 * loopback host moved onto the API base; paths from the root joined to the base; anything else as it came.
 */
export function normalizeLibraryUrl(
  path: string | null | undefined,
  baseUrl: string = apiClient.defaults.baseURL ?? "",
): string {
  if (!path) return "";
  const normalized = path.replace(/\\/g, "/");
  const base = parseAbsoluteUrl(baseUrl.endsWith("/") ? baseUrl : `${baseUrl}/`);
  const url = parseAbsoluteUrl(normalized);
  if (base && url) {
    const moved = LOOPBACK_HOSTS.has(url.host)
      ? { ...url, scheme: base.scheme, host: base.host, port: base.port }
      : url;
    return formatAbsoluteUrl(moved);
  }
  const root = withoutTrailingSlash(baseUrl);
  if (normalized.startsWith("/")) return `${root}${normalized}`;
  return DEV_ORIGINS.reduce((text, origin) => text.replace(origin, root), normalized);
}

function extensionOf(name: string | null | undefined): string {
  const text = name ?? "";
  const dot = text.lastIndexOf(".");
  return (dot >= 0 ? text.slice(dot + 1) : text).toLowerCase();
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  pdf: "application/pdf",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  svg: "image/svg+xml",
  doc: "application/msword",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
};

/** A MIME type from a file name's extension (a name without "." is compared whole). */
export function guessMimeType(name: string | null | undefined): string {
  return MIME_TYPES[extensionOf(name)] ?? "application/octet-stream";
}

const FILE_ICONS: Readonly<Record<string, string>> = {
  pdf: "file-pdf-box",
  png: "file-image-outline",
  jpg: "file-image-outline",
  jpeg: "file-image-outline",
  svg: "file-image-outline",
  doc: "file-word-box",
  docx: "file-word-box",
  xls: "file-excel-box",
  xlsx: "file-excel-box",
  csv: "file-excel-box",
};

export function getFileIcon(name: string | null | undefined): string {
  return FILE_ICONS[extensionOf(name)] ?? "file-document-outline";
}

const SIZE_UNITS = ["B", "KB", "MB", "GB"] as const;

/** Bytes as "512 B", "1.5 KB", ...; missing, zero, unreadable or sub-byte sizes are "Unknown size". */
export function formatFileSize(size: unknown): string {
  const bytes = size === null || size === undefined || size === "" ? 0 : Number(size);
  if (!Number.isFinite(bytes) || bytes < 1) return "Unknown size";
  let index = 0;
  while (index < SIZE_UNITS.length - 1 && bytes >= 1024 ** (index + 1)) index += 1;
  const value = bytes / 1024 ** index;
  return `${index === 0 ? value.toFixed(0) : value.toFixed(1)} ${SIZE_UNITS[index]}`;
}

function readDate(value: unknown): Date | undefined {
  const text = replyTextOf(value);
  if (!text) return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A date text as the device's local date and time; "Not set" when missing. */
export function formatDateTime(value: unknown): string {
  const text = replyTextOf(value);
  if (!text) return "Not set";
  return readDate(text)?.toLocaleString() ?? text;
}

/**
 * An expiry date. Expiries are saved as midnight UTC of the chosen day, so such a value shows as that day
 * (read in UTC) and never as the evening before west of UTC; any other time shows as a local date and time.
 */
export function formatExpiry(value: unknown): string {
  const date = readDate(value);
  if (!date) return formatDateTime(value);
  const midnightUtc =
    date.getUTCHours() === 0 &&
    date.getUTCMinutes() === 0 &&
    date.getUTCSeconds() === 0 &&
    date.getUTCMilliseconds() === 0;
  if (!midnightUtc) return date.toLocaleString();
  return date.toLocaleDateString(undefined, {
    timeZone: "UTC",
    year: "numeric",
    month: "short",
    day: "numeric",
  });
}

export function getErrorMessage(error: unknown): string {
  return errorMessageOf(error, "Something went wrong.");
}

/** Library files open only as web addresses; other schemes (file:, javascript:, intent:) never reach the opener. */
export function isOpenableFileUrl(url: string): boolean {
  return isHttpUrl(url);
}
