/*
 * Checks reading and writing of each mode without depending on the machine's time zone. Parsed
 * dates and times are compared through local getters, datetimes through their ISO text, so the
 * same expectations hold in every zone.
 */
import { formatDateTimeValue, parseDateTimeValue } from "./dateTimeValue";

// Runs under several TZ settings (see scripts/test-all.mjs); expectations use local clock readings.
const local = (date: Date | undefined) =>
  date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()];

describe("parseDateTimeValue", () => {
  // The second row is already 11 March in zones well ahead of UTC, yet the 10th is expected
  // because only the written day counts.
  it.each([
    ["2024-03-10", [2024, 3, 10, 12, 0]],
    ["2024-03-10T23:30:00.000Z", [2024, 3, 10, 12, 0]],
    ["2024-13-40", undefined],
    ["", undefined],
  ])("date %j", (text, expected) => {
    expect(local(parseDateTimeValue(text, "date"))).toEqual(expected);
  });

  // "0:15 AM" and "13:00 PM" fall outside the 1 to 12 range that a meridiem demands, while "7:5"
  // fails the pattern, which needs two minute digits.
  it.each([
    ["7:05 pm", [19, 5]],
    ["12:00 AM", [0, 0]],
    ["12:30 PM", [12, 30]],
    ["07:05:30", [7, 5]],
    [" 23:59 ", [23, 59]],
    ["0:15 AM", undefined],
    ["24:00", undefined],
    ["7:5", undefined],
    ["13:00 PM", undefined],
    ["10:60", undefined],
  ])("time %j", (text, expected) => {
    const parsed = parseDateTimeValue(text, "time");
    expect(parsed && [parsed.getHours(), parsed.getMinutes()]).toEqual(expected);
  });

  it("reads datetime values as instants", () => {
    expect(parseDateTimeValue("2024-03-10T19:30:00.000Z", "datetime")?.toISOString()).toBe(
      "2024-03-10T19:30:00.000Z",
    );
    expect(parseDateTimeValue("soon", "datetime")).toBeUndefined();
  });
});

describe("formatDateTimeValue", () => {
  it("writes local dates and times and UTC instants", () => {
    // Month index 2 is March. The 9 seconds vanish from the "time" text but survive in the ISO
    // one.
    const date = new Date(2024, 2, 5, 14, 30, 9);
    expect(formatDateTimeValue(date, "date")).toBe("2024-03-05");
    expect(formatDateTimeValue(date, "time")).toBe("14:30");
    expect(formatDateTimeValue(date, "datetime")).toBe(date.toISOString());
  });

  it("keeps the calendar day through a round trip", () => {
    // A bare date string given to `Date` means UTC midnight, which is still 2 November locally in
    // zones behind UTC; this guards against that shift.
    expect(formatDateTimeValue(parseDateTimeValue("2024-11-03", "date") as Date, "date")).toBe("2024-11-03");
  });
});
