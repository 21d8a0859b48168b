const ACCEPTED_EXTENSION = /\.(pdf|png|jpe?g|svg)$/i;

function extensionForType(mimeType: string | undefined): string | undefined {
  const type = (mimeType ?? "").toLowerCase();
  if (type === "application/pdf") return "pdf";
  if (type === "image/png") return "png";
  if (type === "image/svg+xml") return "svg";
  if (type.includes("jpeg") || type.includes("jpg")) return "jpg";
  return undefined;
}

/** The name a document is uploaded under: kept when it has an accepted extension, else given one by its type. */
export function normalizeUploadFileName(
  name: string | null | undefined,
  mimeType: string | null | undefined,
): string | undefined {
  const trimmed = (name ?? "").trim();
  if (trimmed === "") return undefined;
  if (ACCEPTED_EXTENSION.test(trimmed)) return trimmed;
  const extension = extensionForType(mimeType ?? undefined);
  return extension ? `${trimmed}.${extension}` : undefined;
}

/** A MIME type from the file name's last extension; unknown extensions count as JPEG. */
export function guessMimeType(name: string): string {
  const dot = name.lastIndexOf(".");
  const extension = dot >= 0 ? name.slice(dot + 1).toLowerCase() : "";
  if (extension === "pdf") return "application/pdf";
  if (extension === "png") return "image/png";
  if (extension === "svg") return "image/svg+xml";
  return "image/jpeg";
}

/** The name without its last extension, with ".jpg" added. */
export function jpegFileName(name: string): string {
  const stem = name.replace(/\.[^./]+$/, "");
  return `${stem === "" ? name : stem}.jpg`;
}

/** The document types the pickers offer for uploads. */
export const UPLOAD_DOCUMENT_TYPES: readonly string[] = [
  "application/pdf",
  "image/png",
  "image/jpeg",
  "image/svg+xml",
];
