import { csvRow } from "@/asset/runtimeMath";

// Characters that count as blank before a formula sign.
const LEADING_BLANKS =
  "\\t\\n\\v\\f\\r \\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff";
const FORMULA_START = new RegExp(`^[${LEADING_BLANKS}]*[+\\-=@]`);
const PLAIN_SIGNED_NUMBER = /^[+-]?\d+(\.\d+)?$/;
const CONTROL_START = /^[\t\r\n]/;

/** Puts an apostrophe before text that a spreadsheet would take for a formula; plain signed numbers pass. */
export function protectSpreadsheetCell<T>(cell: T): T | string {
  if (typeof cell !== "string") return cell;
  const normalized = cell.normalize("NFKC");
  if (FORMULA_START.test(normalized) && !PLAIN_SIGNED_NUMBER.test(normalized)) return `'${cell}`;
  if (CONTROL_START.test(normalized)) return `'${cell}`;
  return cell;
}

/** One CSV line (no line end) of guarded, quoted cells. */
export function spreadsheetCsvRow(cells: readonly unknown[]): string {
  return csvRow(cells.map(protectSpreadsheetCell));
}
