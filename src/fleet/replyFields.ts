import { isRecord, replyTextOf } from "@/core/replyText";

// Readers for loosely typed reply members.
export { isRecord };

/** The member of an object reply, or undefined when the value is not an object. */
export function fieldOf(value: unknown, key: string): unknown {
  return isRecord(value) ? value[key] : undefined;
}

/** A list member, with anything that is not a list counting as empty. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A reply value as display text: texts unchanged, numbers and booleans written out, objects as JSON. */
export function textOf(value: unknown): string {
  return replyTextOf(value) ?? "";
}

/** Display text, or undefined when the value is missing or its text is empty. */
export function nonEmptyTextOf(value: unknown): string | undefined {
  const text = textOf(value);
  return text === "" ? undefined : text;
}
