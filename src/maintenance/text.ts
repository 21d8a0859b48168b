import { isRecord, replyTextOf } from "@/core/replyText";
import { toFiniteRuntimeNumber } from "@/fleet/telemetryUnits";

export { isRecord };

/** A reply field as text; null and absent stay absent. */
export const textOf = replyTextOf;

/** A reply field as text, empty when absent. */
export function textOrEmpty(value: unknown): string {
  return textOf(value) ?? "";
}

/** A reply field as a number (a JSON number or trimmed decimal text), or null. */
export const numberOrNull = toFiniteRuntimeNumber;
