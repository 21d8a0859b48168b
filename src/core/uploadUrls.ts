import { base64Encode, utf8Bytes } from "./base64";
import { formatAbsoluteUrl, originOf, parseAbsoluteUrl } from "./absoluteUrl";

const UPLOAD_PREFIX = /^(\/api\/uploads\/|\/uploads\/|uploads\/)/i;

export function svgDataUri(svg: string): string {
  return `data:image/svg+xml;base64,${base64Encode(utf8Bytes(svg))}`;
}

function baseOrigin(baseUrl: string): string | undefined {
  const base = parseAbsoluteUrl(baseUrl.trim());
  return base ? originOf(base) : undefined;
}

/** The path (with its query and fragment) on the base's host, written as a loadable address. */
function onBase(path: string, baseUrl: string): string | undefined {
  const origin = baseOrigin(baseUrl);
  const url = origin ? parseAbsoluteUrl(origin + path) : undefined;
  return url ? formatAbsoluteUrl(url) : undefined;
}

function normalizeReference(v: string, baseUrl: string): string | undefined {
  if (/^<svg[\s>]/i.test(v)) return svgDataUri(v);

  if (/^data:image\//i.test(v)) {
    const comma = v.indexOf(",");
    if (/^data:image\/svg\+xml[;,]/i.test(v) && comma >= 0 && !/;base64$/i.test(v.slice(0, comma))) {
      return svgDataUri(decodeURIComponent(v.slice(comma + 1)));
    }
    return v;
  }

  const prefix = UPLOAD_PREFIX.exec(v);
  if (prefix) return onBase(`/uploads/${v.slice(prefix[0].length)}`, baseUrl);

  const url = parseAbsoluteUrl(v.startsWith("//") ? `https:${v}` : v);
  if (!url || (url.scheme !== "http" && url.scheme !== "https")) return undefined;
  const uploads = url.path.indexOf("/uploads/");
  if (uploads >= 0) return onBase(url.path.slice(uploads) + url.query + url.fragment, baseUrl);
  return formatAbsoluteUrl(url);
}

/** Turns an icon or media reference into an address an image view can load, or nothing. */
export function normalizeAssetIconUrl(reference: unknown, baseUrl: string | undefined): string | undefined {
  if (typeof reference !== "string" || reference.trim() === "") return undefined;
  try {
    return normalizeReference(reference.trim(), baseUrl ?? "");
  } catch {
    return undefined;
  }
}

/** The address of the first candidate that gives one. */
export function selectAssetIconUrl(
  baseUrl: string | undefined,
  ...candidates: unknown[]
): string | undefined {
  for (const candidate of candidates) {
    const url = normalizeAssetIconUrl(candidate, baseUrl);
    if (url) return url;
  }
  return undefined;
}

/** Re-hosts references into the backend's uploads on the API host; other texts stay as they are. */
export function normalizeUploadUrl(text: string, baseUrl: string): string {
  const t = text.trim();
  const isUpload = UPLOAD_PREFIX.test(t) || (parseAbsoluteUrl(t)?.path.includes("/uploads/") ?? false);
  if (!isUpload) return text;
  return normalizeAssetIconUrl(t, baseUrl) ?? text;
}
