/*
 * Pins the engine-hour arithmetic and the text it is shown and exported as. Readings may arrive as
 * numbers or numeric text; unusable ones turn into null in the daily figure and "-" in the
 * summary, so that they are not mistaken for zero hours.
 */
import { csvRow, dailyRuntime, runtimeDateKey, summarizeRecordedRuntime } from "./runtimeMath";

describe("runtimeDateKey", () => {
  // Only the leading characters are matched, with no time zone conversion and no trimming, so a
  // leading space or a one-digit month gives the empty text.
  it.each([
    ["2024-05-01T05:00:00.000Z", "2024-05-01"],
    ["2024-05-01", "2024-05-01"],
    ["2024-05-01 anything", "2024-05-01"],
    ["05/01/2024", ""],
    ["2024-5-01", ""],
    [" 2024-05-01", ""],
    ["", ""],
    [undefined, ""],
    [20240501, ""],
  ])("%p gives %p", (value, expected) => {
    expect(runtimeDateKey(value)).toBe(expected);
  });
});

describe("dailyRuntime", () => {
  // Equal readings give 0, a real result, while a negative start or a falling counter gives null.
  // The difference is rounded, not the readings: 108.456 - 100 = 8.456 becomes 8.46.
  it.each([
    [100, 108.456, 8.46],
    ["100", "100", 0],
    [" 10.5 ", "12", 1.5],
    [0, 0.005, 0.01],
    [-1, 5, null],
    [10, 9.99, null],
    ["  ", 5, null],
    [null, 5, null],
    [5, undefined, null],
    ["1e2", "1.1e2", 10],
    [Number.POSITIVE_INFINITY, 5, null],
    ["12h", 20, null],
  ])("morning %p, evening %p gives %p", (morning, evening, expected) => {
    expect(dailyRuntime(morning, evening)).toBe(expected);
  });
});

describe("summarizeRecordedRuntime", () => {
  // The mean divides by the rows that have running hours, not by all rows: 5.50 / 2 = 2.75 in a
  // list of three. `partial` is true only when some rows have them and others lack them; with none
  // at all it stays false.
  it.each([
    [
      "no rows",
      [],
      { startingHours: "-", endingHours: "-", runningHours: "-", averageDailyHours: "-", partial: false },
    ],
    [
      "running hours on two of three rows",
      [
        { startingHours: "-", endingHours: "-", runningHours: "-" },
        { startingHours: "100.00", endingHours: "102.50", runningHours: "2.50" },
        { startingHours: "102.50", endingHours: "105.50", runningHours: 3 },
      ],
      {
        startingHours: "100.00",
        endingHours: "105.50",
        runningHours: "5.50",
        averageDailyHours: "2.75",
        partial: true,
      },
    ],
    [
      "first start and last end from different rows",
      [
        { startingHours: "7", endingHours: "-", runningHours: "-" },
        { startingHours: "-", endingHours: "-", runningHours: "-" },
        { startingHours: "-", endingHours: "9.125", runningHours: "-" },
      ],
      {
        startingHours: "7.00",
        endingHours: "9.13",
        runningHours: "-",
        averageDailyHours: "-",
        partial: false,
      },
    ],
    [
      "all rows with running hours",
      [{ runningHours: "1" }, { runningHours: "2" }, { runningHours: "2" }],
      {
        startingHours: "-",
        endingHours: "-",
        runningHours: "5.00",
        averageDailyHours: "1.67",
        partial: false,
      },
    ],
  ])("%s", (_label, rows, expected) => {
    expect(summarizeRecordedRuntime(rows)).toEqual(expected);
  });
});

describe("csvRow", () => {
  // No cells give an empty line, while one empty cell gives a quoted empty text, so the two stay
  // distinguishable.
  it.each([
    [["a", undefined, 'say "hi"'], '"a","","say ""hi"""'],
    [["x,y", "line\nbreak", null], '"x,y","line\nbreak",""'],
    [[], ""],
    [[""], '""'],
  ])("%p", (cells, expected) => {
    expect(csvRow(cells)).toBe(expected);
  });
});
