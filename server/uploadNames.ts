import { UPLOAD_EXTENSIONS } from "./uploads";

const MAX_STORED_NAME_LENGTH = 120;
const MAX_STORED_NAME_BYTES = 240;

/** Extensions a stored file may keep for its declared type; the first is added when the name has none of them. */
const EXTENSIONS_BY_TYPE: Readonly<Record<string, readonly string[]>> = {
  "image/jpeg": ["jpg", "jpeg"],
  "image/jpg": ["jpg", "jpeg"],
  "image/heic": ["heic"],
  "image/heif": ["heif", "heic"],
};

function allowedExtensions(mimetype: string): readonly string[] {
  const extension = UPLOAD_EXTENSIONS[mimetype];
  return EXTENSIONS_BY_TYPE[mimetype] ?? (extension ? [extension] : []);
}

/** The last path segment of a client's file name, without control characters or surrounding spaces. */
export function baseFileName(name: string | undefined): string {
  const base = (name ?? "").split(/[\\/]/).pop() ?? "";
  return base.replace(/[\u0000-\u001f\u007f]/g, "").trim();
}

function shorten(stem: string, suffix: string): string {
  let result = Array.from(stem)
    .slice(0, MAX_STORED_NAME_LENGTH - suffix.length)
    .join("");
  while (result !== "" && Buffer.byteLength(result + suffix) > MAX_STORED_NAME_BYTES) {
    result = Array.from(result).slice(0, -1).join("");
  }
  return result;
}

/**
 * The name an upload is stored and listed under: the client's name without path parts, characters that have
 * a meaning in paths or addresses replaced by "_", no leading dots, and an extension that fits the declared type
 * (the stored extension decides how the file is served).
 */
export function storedFileName(name: string | undefined, mimetype: string): string {
  const cleaned = baseFileName(name)
    .normalize("NFC")
    .replace(/[<>:"|?*#%&\\/]/g, "_")
    .replace(/^[.\s]+/, "")
    .replace(/[.\s]+$/, "");
  const dot = cleaned.lastIndexOf(".");
  const extension = dot > 0 ? cleaned.slice(dot + 1).toLowerCase() : "";
  const allowed = allowedExtensions(mimetype);
  const keeps = allowed.includes(extension);
  const stem = keeps ? cleaned.slice(0, dot) : cleaned;
  const suffix = `.${keeps ? cleaned.slice(dot + 1) : (allowed[0] ?? "bin")}`;
  const short = shorten(stem.trim(), suffix).replace(/[.\s]+$/, "");
  return `${short === "" ? "upload" : short}${suffix}`;
}
