export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/**
 * A reply member as text. Reply normalization parses texts such as "{}" or "[1]" into objects, so anything
 * that is not already a string is written back as text; null and absent stay absent.
 */
export function replyTextOf(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint")
    return String(value);
  try {
    return JSON.stringify(value) ?? "";
  } catch {
    return "";
  }
}

/** A reply envelope's `message` when it is non-empty text. */
export function replyMessageOf(reply: unknown): string | undefined {
  const message = isRecord(reply) ? reply.message : undefined;
  return typeof message === "string" && message.trim() !== "" ? message : undefined;
}
