/*
 * Pins down how history times are read: one function turns raw values into epoch milliseconds, one
 * picks the time of a record from its two fields, and one measures the gap between two times. In
 * the tables, 0 is the answer for input that gives no usable time, so callers can test for it
 * without catching errors. The cases share one fixed instant, which appears as seconds,
 * milliseconds and text.
 */
import { getDurationMs, getRecordTime, normalizeToEpochMs } from "./recordTime";

/**
 * 18:00 UTC is 12:00 in Central Standard Time, six hours behind, which is why the offset case
 * writes 12:00 with -06:00.
 */
const MS = Date.UTC(2026, 2, 5, 18, 0, 0);

describe("normalizeToEpochMs", () => {
  it.each([
    ["epoch seconds", MS / 1000, MS],
    ["epoch milliseconds", MS, MS],
    ["just below the threshold is seconds", 99_999_999_999, 99_999_999_999_000],
    ["the threshold itself is milliseconds", 100_000_000_000, 100_000_000_000],
    ["numeric text with blanks", `  ${MS / 1000} `, MS],
    ["a date alone is midnight UTC", "2026-03-05", Date.UTC(2026, 2, 5)],
    ["a trailing Z", "2026-03-05T18:00:00.000Z", MS],
    ["an offset", "2026-03-05T12:00:00-06:00", MS],
    ["a date and time without a zone is local", "2026-03-05T12:00:00", new Date(2026, 2, 5, 12).getTime()],
    ["date text before 1970 is negative", "1969-12-31T00:00:00Z", -86_400_000],
    ["a day that does not exist", "2026-02-30", 0],
    ["other text", "yesterday", 0],
    ["empty text", "   ", 0],
    ["zero", 0, 0],
    ["a negative number", -5, 0],
    ["NaN", Number.NaN, 0],
    ["infinity", Number.POSITIVE_INFINITY, 0],
    ["a boolean", true, 0],
    ["null", null, 0],
    ["an object", { value: MS }, 0],
  ])("%s", (_label, value, expected) => {
    expect(normalizeToEpochMs(value)).toBe(expected);
  });
});

describe("getRecordTime", () => {
  // 21:00 UTC is 15:00 CST, still 5 March, so timestamp wins over this later createdAt.
  const threeHoursLater = MS + 3 * 3_600_000;
  // 23:30 CST on 5 March, and 00:30 CST on 6 March.
  const lateEvening = Date.UTC(2026, 2, 6, 5, 30);
  const nextCentralDay = Date.UTC(2026, 2, 6, 6, 30);

  it.each([
    ["timestamp alone", { timestamp: MS / 1000 }, MS],
    ["createdAt alone", { createdAt: new Date(MS).toISOString() }, MS],
    ["createdAt later the same Central day", { timestamp: MS, createdAt: threeHoursLater }, MS],
    [
      "createdAt on the next Central day",
      { timestamp: lateEvening, createdAt: nextCentralDay },
      nextCentralDay,
    ],
    ["equal times", { timestamp: MS, createdAt: MS }, MS],
    ["an unusable timestamp falls back", { timestamp: "soon", createdAt: MS }, MS],
    ["createdAt before 1970 keeps the timestamp", { timestamp: MS, createdAt: "1969-07-20T20:17:00Z" }, MS],
    ["createdAt past the latest instant keeps the timestamp", { timestamp: MS, createdAt: 9e18 }, MS],
    ["a timestamp past the latest instant", { timestamp: 9e18, createdAt: MS }, MS],
    ["nothing usable", { timestamp: 0, createdAt: "1969-01-01" }, 0],
    ["no fields", {}, 0],
  ])("%s", (_label, record, expected) => {
    expect(getRecordTime(record)).toBe(expected);
  });

  // The same object is changed in place, so a result remembered by object identity alone would
  // fail here; both raw values have to count.
  it("reads again when the raw timestamp or createdAt of the same record changes", () => {
    const record: { timestamp: unknown; createdAt?: unknown } = { timestamp: MS };
    expect(getRecordTime(record)).toBe(MS);
    record.timestamp = MS + 1000;
    expect(getRecordTime(record)).toBe(MS + 1000);
    // This createdAt lies on a later Central day than the timestamp, so it takes over.
    record.createdAt = nextCentralDay + 86_400_000;
    expect(getRecordTime(record)).toBe(nextCentralDay + 86_400_000);
  });

  it("gives 0 for a missing record", () => {
    expect(getRecordTime(null)).toBe(0);
    expect(getRecordTime(undefined)).toBe(0);
  });
});

// A start of 0 means no known time, so 0 to 1000 gives 0 rather than 1000; an end before its start
// also gives 0, not a negative length.
describe("getDurationMs", () => {
  it.each([
    [1000, 61_000, 60_000],
    [1000, 1000, 0],
    [61_000, 1000, 0],
    [0, 1000, 0],
    [1000, Number.NaN, 0],
    [1000, Number.POSITIVE_INFINITY, 0],
  ])("from %p to %p is %p", (start, end, expected) => {
    expect(getDurationMs(start, end)).toBe(expected);
  });
});
