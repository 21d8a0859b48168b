import { normalizePayload } from "./normalizePayload";
import { runtimeConfig } from "./runtimeConfig";

/** A rewritten copy of a reply: upload references re-hosted, JSON texts parsed. */
export function normalizeApiPayload(value: unknown, baseUrl: string = runtimeConfig.apiBaseUrl): unknown {
  return normalizePayload(value, baseUrl);
}
