import { formatFixed } from "@/core/rounding";

import type { LineItemRow } from "./formRecord";
import type { LineItemColumn } from "./templateTypes";

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A cell's text as a decimal number: blanks around it ignored, empty, missing or unreadable text is 0. */
export function toFiniteNumber(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  if (typeof value !== "string") return 0;
  const text = value.trim();
  if (text === "" || !DECIMAL_TEXT.test(text)) return 0;
  const number = Number(text);
  return Number.isFinite(number) ? number : 0;
}

/** A row with both a rate and a total gets its total from quantity times rate, with two decimals. */
export function applyDerivedLineItemValues(row: LineItemRow): LineItemRow {
  if (!("rate" in row) || !("total" in row)) return row;
  const total = formatFixed(toFiniteNumber(row.quantity) * toFiniteNumber(row.rate), 2);
  return { ...row, total };
}

/** A new row with every column empty. */
export function emptyLineItemRow(columns: readonly LineItemColumn[]): LineItemRow {
  return Object.fromEntries(columns.map((column) => [column.id, ""]));
}

/** The rows of a stored value; anything but a list counts as no rows, and cells read as text. */
export function readLineItemRows(value: unknown): LineItemRow[] {
  if (!Array.isArray(value)) return [];
  return value.map((row) => {
    if (row === null || typeof row !== "object" || Array.isArray(row)) return {};
    return Object.fromEntries(
      Object.entries(row as Record<string, unknown>).map(([key, cell]) => [
        key,
        typeof cell === "string" ? cell : cell === null || cell === undefined ? "" : String(cell),
      ]),
    );
  });
}

/** The rows with one cell changed and the edited row's total derived again. */
export function editLineItemCell(
  rows: readonly LineItemRow[],
  index: number,
  columnId: string,
  text: string,
) {
  return rows.map((row, position) =>
    position === index ? applyDerivedLineItemValues({ ...row, [columnId]: text }) : row,
  );
}
