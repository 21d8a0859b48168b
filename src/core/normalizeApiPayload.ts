import { runtimeConfig } from "./runtimeConfig";
import { normalizeUploadUrl } from "./uploadUrls";

function looksLikeJson(t: string): boolean {
  return (t.startsWith("{") && t.endsWith("}")) || (t.startsWith("[") && t.endsWith("]"));
}

/** A rewritten copy of a reply: upload references re-hosted, JSON texts parsed. */
export function normalizeApiPayload(value: unknown, baseUrl: string = runtimeConfig.apiBaseUrl): unknown {
  if (Array.isArray(value)) return value.map((item) => normalizeApiPayload(item, baseUrl));
  if (value !== null && typeof value === "object") {
    const copy: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      // defineProperty keeps a "__proto__" member as data instead of changing the prototype
      Object.defineProperty(copy, key, {
        value: normalizeApiPayload(member, baseUrl),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return copy;
  }
  if (typeof value !== "string") return value;

  const t = value.trim();
  const rehosted = normalizeUploadUrl(value, baseUrl);
  if (looksLikeJson(t)) {
    try {
      return normalizeApiPayload(JSON.parse(t), baseUrl);
    } catch {
      return rehosted;
    }
  }
  return rehosted;
}
