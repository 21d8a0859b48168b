import type { FormValues } from "./formRecord";
import type { FormTemplate, FormTemplateField } from "./templateTypes";

/** A number or boolean as text; null and undefined as empty text; anything else unchanged. */
function primitiveAsText(value: unknown): unknown {
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return value === null || value === undefined ? "" : value;
}

/** A text field's value as text: a list or map (a JSON text read back parsed) goes back to its JSON. */
function asText(value: unknown): string {
  const text = primitiveAsText(value);
  return typeof text === "string" ? text : JSON.stringify(text);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A map of item or column to text: numbers and booleans become text, other entries are dropped. */
function textMap(value: Record<string, unknown>): Record<string, string> {
  const map: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value)) {
    const text = primitiveAsText(entry);
    if (typeof text === "string" && entry !== null && entry !== undefined) map[key] = text;
  }
  return map;
}

function valueForField(value: unknown, field: FormTemplateField | undefined): unknown {
  switch (field?.type) {
    case undefined:
      return primitiveAsText(value);
    case "checklist":
    case "value-list":
      return isMap(value) ? textMap(value) : primitiveAsText(value);
    case "line-items":
      return Array.isArray(value) ? value.filter(isMap).map(textMap) : primitiveAsText(value);
    default:
      return asText(value);
  }
}

/**
 * The values as the server accepts them: each field's value in its field's shape, so a stored value of
 * another type (a number in a text field, say) is sent as text instead of making every save fail.
 */
export function valuesForSave(values: FormValues, template: FormTemplate | undefined): FormValues {
  const fields = new Map<string, FormTemplateField>();
  for (const section of template?.sections ?? []) {
    for (const field of section.fields) fields.set(field.id, field);
  }
  const saved: FormValues = {};
  for (const [id, value] of Object.entries(values)) saved[id] = valueForField(value, fields.get(id));
  return saved;
}
