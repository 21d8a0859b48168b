/*
 * Turns upload entries into attachment records in one pass, with the clock and the URL builder
 * passed in so that results can be repeated.
 */
import { getFileUrl, type UploadedFile } from "./upload";
import type { FormAttachment } from "./formRecord";

/** Attachments from the upload reply's entries that carry a path, numbered among those entries. */
export function buildFormAttachments(
  entries: readonly UploadedFile[],
  now: Date = new Date(),
  fileUrl: (path: string) => string = getFileUrl,
): FormAttachment[] {
  // One stamp serves the whole call, so the position keeps ids apart even when two entries share a
  // path.
  const stamp = now.getTime();
  const uploadedAt = now.toISOString();
  return entries
    .filter((entry) => typeof entry.path === "string" && entry.path !== "")
    .map((entry, position) => {
      const path = entry.path as string;
      // Sizes may arrive as text: "2048" becomes 2048, while "big" gives NaN and falls back to 0
      // below.
      const size = Number(entry.size);
      return {
        id: `${path}-${stamp}-${position}`,
        name: entry.originalname || `Attachment ${position + 1}`,
        mimeType: entry.mimetype || "application/octet-stream",
        size: entry.size === undefined || entry.size === null || !Number.isFinite(size) ? 0 : size,
        uploadedAt,
        url: fileUrl(path),
      };
    });
}
