import { formatFixed } from "@/core/rounding";

/** Text of a reply value: texts as they are, finite numbers written out; anything else is missing. */
export function textValueOf(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A reply number (not text) written with `decimals` places, halves away from zero; `fallback` otherwise. */
export function fixedOrFallback(value: unknown, decimals: number, fallback: string): string {
  return typeof value === "number" && Number.isFinite(value) ? formatFixed(value, decimals) : fallback;
}

/** The local day of an instant as display text, such as Mar 5, 2026 in US English. */
export function formatLocalDay(date: Date): string {
  return date.toLocaleDateString(undefined, { month: "short", day: "numeric", year: "numeric" });
}

/** Local midnight of an instant's day. */
export function localMidnight(ms: number): Date {
  const date = new Date(ms);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
