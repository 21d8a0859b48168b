import { normalizeUploadUrl } from "./uploadUrls";

const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const UPLOADS = /uploads\//i;

/** A character `trim` may remove: ASCII blanks and controls, and anything beyond ASCII (checked by trim). */
function mayBeBlank(code: number): boolean {
  return code <= 0x20 || code >= 0x7f;
}

/**
 * Whether a text can need work: only a text whose trimmed form is bracketed can be JSON, and only one that
 * holds "uploads/" (any case) can be an upload reference. Most texts fail both with two character reads and
 * one scan for "/".
 */
function needsWork(text: string): boolean {
  const first = text.charCodeAt(0);
  const last = text.charCodeAt(text.length - 1);
  if (
    (first === OPEN_BRACE || first === OPEN_BRACKET || mayBeBlank(first)) &&
    (last === CLOSE_BRACE || last === CLOSE_BRACKET || mayBeBlank(last))
  )
    return true;
  return text.indexOf("/") !== -1 && UPLOADS.test(text);
}

function looksLikeJson(t: string): boolean {
  const first = t.charCodeAt(0);
  const last = t.charCodeAt(t.length - 1);
  return (first === OPEN_BRACE && last === CLOSE_BRACE) || (first === OPEN_BRACKET && last === CLOSE_BRACKET);
}

// Replies repeat the same references (one icon for every asset of a class): each is re-hosted once per base.
const REHOSTED_LIMIT = 1024;
const rehosted = new Map<string, string>();
let rehostedBase: string | undefined;

function rehost(value: string, baseUrl: string): string {
  if (baseUrl !== rehostedBase) {
    rehosted.clear();
    rehostedBase = baseUrl;
  }
  const known = rehosted.get(value);
  if (known !== undefined) return known;
  const result = normalizeUploadUrl(value, baseUrl);
  if (rehosted.size >= REHOSTED_LIMIT) rehosted.clear();
  rehosted.set(value, result);
  return result;
}

function normalizeText(value: string, baseUrl: string): unknown {
  if (value.length === 0 || !needsWork(value)) return value;
  const t = value.trim();
  if (looksLikeJson(t)) {
    try {
      return normalizePayload(JSON.parse(t), baseUrl);
    } catch {
      // not JSON after all: treated as any other text
    }
  }
  return rehost(value, baseUrl);
}

/** A rewritten copy of a reply against `baseUrl`: upload references re-hosted, JSON texts parsed. */
export function normalizePayload(value: unknown, baseUrl: string): unknown {
  if (typeof value === "string") return normalizeText(value, baseUrl);
  if (value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) {
    const copy = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i += 1) copy[i] = normalizePayload(value[i], baseUrl);
    return copy;
  }
  const source = value as Record<string, unknown>;
  const copy: Record<string, unknown> = {};
  const keys = Object.keys(source);
  for (let i = 0; i < keys.length; i += 1) {
    const key = keys[i];
    const member = normalizePayload(source[key], baseUrl);
    if (key === "__proto__") {
      // a "__proto__" member stays data instead of changing the copy's prototype
      Object.defineProperty(copy, key, {
        value: member,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else copy[key] = member;
  }
  return copy;
}
