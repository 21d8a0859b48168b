import { formatFixed, roundHalfAwayFromZero } from "@/core/rounding";

const isNumber = (value: unknown): value is number => typeof value === "number" && !Number.isNaN(value);

/** "$" and whole dollars grouped as the device's locale writes numbers; "$0" for no number. */
export function formatMoney(value: unknown): string {
  if (!isNumber(value)) return "$0";
  const dollars = roundHalfAwayFromZero(value, 0);
  return `$${(dollars === 0 ? 0 : dollars).toLocaleString(undefined, { maximumFractionDigits: 0 })}`;
}

/** One decimal and " hrs"; "-" for no number. */
export function formatHoursValue(value: unknown): string {
  return isNumber(value) ? `${formatFixed(value, 1)} hrs` : "-";
}
