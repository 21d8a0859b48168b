/** A stored text value; anything that is not text shows as empty. */
export function readTextValue(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** A stored map of item text to text; a value of another shape counts as empty. */
export function readItemMap(value: unknown): Record<string, string> {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return {};
  const map: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
    if (typeof entry === "string") map[key] = entry;
  }
  return map;
}
