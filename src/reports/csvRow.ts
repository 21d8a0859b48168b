/** One CSV line without a line end: every cell as text in double quotes, quotes doubled, joined by ",". */
export function csvRow(cells: readonly unknown[]): string {
  return cells
    .map((cell) => `"${(cell === null || cell === undefined ? "" : String(cell)).replace(/"/g, '""')}"`)
    .join(",");
}
