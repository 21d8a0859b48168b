/** A stored text value; a number or boolean shows as the text it is saved as, anything else as empty. */
export function readTextValue(value: unknown): string {
  if (typeof value === "string") return value;
  return typeof value === "number" || typeof value === "boolean" ? String(value) : "";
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
