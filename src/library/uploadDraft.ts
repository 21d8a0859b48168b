import { isCalendarDay } from "@/reports/reportRange";

/** The upload modal's entries. */
export type LibraryUploadDraft = {
  description: string;
  /** Local day key "YYYY-MM-DD", or "". */
  expireAt: string;
  fileUri: string;
  fileName: string;
  mimeType: string;
  size?: number;
};

export const EMPTY_UPLOAD_DRAFT: LibraryUploadDraft = {
  description: "",
  expireAt: "",
  fileUri: "",
  fileName: "",
  mimeType: "",
  size: undefined,
};

export type LibraryCreateRequest = {
  assetId: string;
  description: string;
  expireAt: string;
  fileName: string;
  size: number | string | undefined;
  path: string;
};

const KEPT_EXTENSIONS = new Set(["pdf", "png", "jpg", "jpeg", "svg"]);

/** The name a library document is uploaded under, or none for a type the library does not take. */
export function normalizeUploadFileName(
  name: string | null | undefined,
  mimeType: string | null | undefined,
  now: () => number = Date.now,
): string | undefined {
  const trimmed = (name ? name : `upload-${now()}`).trim();
  const dot = trimmed.lastIndexOf(".");
  const extension = dot >= 0 ? trimmed.slice(dot + 1).toLowerCase() : "";
  const stripped = trimmed.replace(/\.[^./]+$/, "");
  const stem = stripped === "" ? `upload-${now()}` : stripped;
  if (KEPT_EXTENSIONS.has(extension)) return trimmed;
  const type = mimeType ?? "";
  if (type === "application/pdf") return `${stem}.pdf`;
  if (type === "image/png") return `${stem}.png`;
  if (type === "image/svg+xml") return `${stem}.svg`;
  if (type.startsWith("image/")) return `${stem}.jpg`;
  return undefined;
}

/** The first failing rule of the draft, or "". */
export function validateUploadDraft(draft: LibraryUploadDraft): string {
  if (draft.description.trim().length < 3) return "Description must be at least 3 characters.";
  if (!isCalendarDay(draft.expireAt)) return "Select an expiration date.";
  if (draft.fileUri === "" || draft.fileName === "") return "Choose a file or photo to upload.";
  return "";
}

/** A day key as midnight UTC of that very day, e.g. "2026-03-05T00:00:00.000Z"; "" for no real day. */
export function toIsoDate(key: string): string {
  if (!isCalendarDay(key)) return "";
  const [year, month, day] = key.split("-").map(Number);
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  return date.toISOString();
}
