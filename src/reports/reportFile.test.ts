/*
 * Tests the steps between report rows and a shareable file: naming the file, guarding the cells,
 * preparing the text and checking the name. The builder and the checker of names live in different
 * modules, so one test feeds the results of the first into the second.
 */
import { buildReportFilename, safeAssetLabel } from "./reportFilename";
import { isValidReportFileName, toReportFileText } from "./shareReportFile";
import { protectSpreadsheetCell, spreadsheetCsvRow } from "./spreadsheetCsv";

describe("buildReportFilename", () => {
  // The dates are tested for their form only, so 30 February stays in the name, while "2026-1-1"
  // drops both dates. An unknown mode becomes "report".
  it.each([
    [
      "runtime",
      "Truck 12",
      { from: "2026-01-01", to: "2026-01-30" },
      "runtime-Truck-12-2026-01-01-2026-01-30.csv",
    ],
    ["dtc", "Truck 12", undefined, "dtc-Truck-12.csv"],
    [
      "fuel",
      "Café Truck #12",
      { from: "2026-02-30", to: "2026-03-01" },
      "fuel-Caf-Truck-12-2026-02-30-2026-03-01.csv",
    ],
    ["gauge", "Truck", { from: "2026-1-1", to: "2026-01-30" }, "gauge-Truck.csv"],
    ["weekly", "Truck", undefined, "report-Truck.csv"],
  ])("%p of %p", (mode, name, range, expected) => {
    expect(buildReportFilename(mode, name, range)).toBe(expected);
  });

  // Full-width letters turn into ASCII before other characters are replaced. In the third row, 43
  // letters and " b" become 43 letters and "-b"; the cut at 44 leaves a trailing "-", which is
  // then removed.
  it.each([
    ["Ｔｒｕｃｋ　１２", "Truck-12"],
    ["a".repeat(60), "a".repeat(44)],
    [`${"a".repeat(43)} b`, "a".repeat(43)],
    ["  --Rig--  ", "Rig"],
    ["", "asset"],
    ["#@!", "asset"],
    ["トラック", "asset"],
    [undefined, "asset"],
  ])("safeAssetLabel(%p) is %p", (name, expected) => {
    expect(safeAssetLabel(name)).toBe(expected);
  });

  it("only makes names that the share step accepts", () => {
    const longest = buildReportFilename("equipment", "x".repeat(80), {
      from: "2026-01-01",
      to: "2026-12-31",
    });
    // "equipment-" has 10 characters, the label 44, the two dates 22 and ".csv" 4, which makes
    // exactly 80.
    expect(longest.length).toBeLessThanOrEqual(80);
    for (const name of [longest, buildReportFilename("dtc", "##"), buildReportFilename("x", "Ｔ１")]) {
      expect(isValidReportFileName(name)).toBe(true);
    }
  });
});

describe("spreadsheet cells", () => {
  // Text that could start a formula gets a leading apostrophe, even behind a space, tab or line
  // break. Plain signed decimals such as "-12.5" pass, "-1e5" does not, and values that are not
  // text come back unchanged.
  it.each([
    ["=SUM(A1)", "'=SUM(A1)"],
    ["+cmd", "'+cmd"],
    ["-", "'-"],
    ["@here", "'@here"],
    ["\uff1d1+1", "'\uff1d1+1"],
    [" -5", "' -5"],
    ["\u00a0=1", "'\u00a0=1"],
    ["\tdata", "'\tdata"],
    ["\nnote", "'\nnote"],
    ["-12.5", "-12.5"],
    ["+15", "+15"],
    ["-1e5", "'-1e5"],
    ["N/A", "N/A"],
    ["Truck 12", "Truck 12"],
    [-12.5, -12.5],
    [null, null],
  ])("%p is written as %p", (cell, expected) => {
    expect(protectSpreadsheetCell(cell)).toBe(expected);
  });

  it("guards, quotes and joins a row", () => {
    // The apostrophe ends up inside the quotes, and null and undefined both become an empty quoted
    // cell.
    expect(spreadsheetCsvRow(['say "hi"', "-", 3, null, undefined, "=1"])).toBe(
      '"say ""hi""","\'-","3","","","\'=1"',
    );
  });
});

describe("report file text", () => {
  it("starts with a byte-order mark and ends lines with CR LF, never CR CR LF", () => {
    expect(toReportFileText("a,b\n1,2\r\n3,4")).toBe("\uFEFFa,b\r\n1,2\r\n3,4");
  });

  // The limit is 96 characters with the extension: 92 letters and ".csv" pass, 93 do not.
  it.each([
    ["runtime-Truck-12.csv", true],
    ["RUNTIME.CSV", true],
    [`${"a".repeat(92)}.csv`, true],
    [`${"a".repeat(93)}.csv`, false],
    [".csv", false],
    ["../x.csv", false],
    ["a b.csv", false],
    ["report.txt", false],
  ])("the file name %p is accepted: %p", (name, expected) => {
    expect(isValidReportFileName(name)).toBe(expected);
  });
});
