import { base64Encode, utf8Bytes } from "./base64";
import {
  formatAbsoluteUrl,
  formatOnOrigin,
  originOf,
  parseAbsoluteUrl,
  type AbsoluteUrl,
} from "./absoluteUrl";

const UPLOAD_PREFIX = /^(\/api\/uploads\/|\/uploads\/|uploads\/)/i;

export function svgDataUri(svg: string): string {
  return `data:image/svg+xml;base64,${base64Encode(utf8Bytes(svg))}`;
}

// Replies re-host many references against one base: its origin is worked out once. It is the origin of the
// base address read back as an address of its own, as any path on it is.
let lastBase: string | undefined;
let lastOrigin: string | undefined;

function baseOrigin(baseUrl: string): string | undefined {
  if (baseUrl !== lastBase) {
    const base = parseAbsoluteUrl(baseUrl.trim());
    const reread = base ? parseAbsoluteUrl(`${originOf(base)}/`) : undefined;
    lastOrigin = reread ? originOf(reread) : undefined;
    lastBase = baseUrl;
  }
  return lastOrigin;
}

/** The path (beginning with "/", with its query and fragment) on the base's host, as a loadable address. */
function onBase(path: string, baseUrl: string): string | undefined {
  const origin = baseOrigin(baseUrl);
  return origin ? formatOnOrigin(origin, path) : undefined;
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
  return url ? normalizeParsed(url, baseUrl) : undefined;
}

function normalizeParsed(url: AbsoluteUrl, baseUrl: string): string | undefined {
  if (url.scheme !== "http" && url.scheme !== "https") return undefined;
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
  // the same steps as normalizeAssetIconUrl, without parsing the reference twice
  try {
    const prefix = UPLOAD_PREFIX.exec(t);
    if (prefix) return onBase(`/uploads/${t.slice(prefix[0].length)}`, baseUrl) ?? text;
    const url = parseAbsoluteUrl(t);
    if (!url?.path.includes("/uploads/")) return text;
    return normalizeParsed(url, baseUrl) ?? text;
  } catch {
    return text;
  }
}
