/*
 * Pins the pure helpers behind the e-mail automation form: time conversion both ways, loading a
 * record, validation and the save body. The tables favour malformed input, because the helpers
 * replace most bad values with defaults rather than throw. The loader and the validator are
 * deliberately unequal: "25:00" survives loading and is turned down later by validateForm. No
 * network or component is involved, so a failure here points at a conversion rule.
 */
import {
  buildAutomationSaveRequest,
  DEFAULT_EMAIL_SETTINGS,
  formatDisplayTime,
  sanitizeHour,
  sanitizeMinute,
  settingsFromRecord,
  toDisplayTime,
  toNullableNumber,
  toTwentyFourHour,
  validateForm,
  type MaintenanceEmailSettings,
} from "./automation";

describe("time helpers", () => {
  // "25:00" gives 1 PM because the hour is taken modulo 12 and 25 is at least 12. With an
  // unreadable hour the minute is dropped as well, so "xx:10" shows the full default of 8:00 AM.
  it.each([
    ["08:00", "8:00 AM"],
    ["00:30", "12:30 AM"],
    ["12:00", "12:00 PM"],
    ["17:00", "5:00 PM"],
    ["08:07", "8:07 AM"],
    ["25:00", "1:00 PM"],
    ["xx:10", "8:00 AM"],
    ["9", "9:00 AM"],
  ])("%p shows as %p", (time, shown) => expect(toDisplayTime(time)).toBe(shown));

  it("splits a time into the picker's selection", () => {
    expect(formatDisplayTime("17:05")).toEqual({ hour: "5", minute: "05", period: "PM" });
  });

  // An hour of 0 counts as not chosen and becomes 8, as does an empty one, while 12 wraps to 0
  // before the PM offset is added.
  it.each([
    ["12:00", "AM", "00:00"],
    ["12:30", "PM", "12:30"],
    ["5:05", "PM", "17:05"],
    ["0:15", "AM", "08:15"],
    ["8:07", "AM", "08:07"],
    [":", "PM", "20:00"],
  ] as const)("%p %p becomes %p", (time, period, expected) =>
    expect(toTwentyFourHour(time, period)).toBe(expected),
  );

  // Unreadable text takes a default, whereas a number out of range is clamped: "75" ends at 59 and
  // 12, "-3" at 0 and 1.
  it.each([
    ["abc", "00", "8"],
    ["75", "59", "12"],
    ["-3", "00", "1"],
    ["7", "07", "7"],
  ])("sanitizes %p to minute %p and hour %p", (text, minute, hour) => {
    expect([sanitizeMinute(text), sanitizeHour(text)]).toEqual([minute, hour]);
  });

  // Blank text must give null, since Number("") would otherwise turn an empty field into 0.
  it.each([
    ["", null],
    ["  ", null],
    ["1.5", 1.5],
    ["1.", 1],
    ["12a", null],
    [7, 7],
  ])("toNullableNumber(%p) is %p", (value, expected) => expect(toNullableNumber(value)).toBe(expected));
});

describe("settingsFromRecord", () => {
  // "7:05" lacks the two-digit hour, so the separate hour and minute are used. A null hour counts
  // as 0, but an unreadable one discards the pair.
  it.each([
    [{ setTime: "7:05", hour: 7, minute: 5 }, "07:05"],
    [{ hour: 17, minute: 5 }, "17:05"],
    [{ setTime: "25:00" }, "25:00"],
    [{ hour: null, minute: 30 }, "00:30"],
    [{ hour: "x", minute: 30 }, "08:00"],
  ])("%p loads the time %p", (record, setTime) => expect(settingsFromRecord(record)?.setTime).toBe(setTime));

  it.each([
    [0, 1],
    [8, 1],
    [2.5, 1],
    [null, 1],
    ["abc", 1],
    ["3", 3],
  ])("frequency %p loads as %p", (frequencyDays, expected) =>
    expect(settingsFromRecord({ frequencyDays })?.frequencyDays).toBe(expected),
  );

  it("reads thresholds as numbers and ignores a missing record", () => {
    expect(
      settingsFromRecord({ email: "a@b.co", approachingOdometer: "100", approachingRuntime: "x" }),
    ).toEqual(
      expect.objectContaining({ email: "a@b.co", approachingOdometer: "100", approachingRuntime: "" }),
    );
    expect(settingsFromRecord(null)).toBeUndefined();
  });
});

describe("validateForm", () => {
  // The spaces around the address are intentional: they show that validation and saving both trim
  // it.
  const filled: MaintenanceEmailSettings = {
    email: " ops@red.test ",
    approachingRuntime: "1.5",
    approachingOdometer: "100",
    setTime: "08:00",
    frequencyDays: 2,
  };

  // With both thresholds blank the runtime message wins, which fixes the order of the checks.
  it.each([
    [DEFAULT_EMAIL_SETTINGS, "Email is required."],
    [{ ...filled, email: "ops@red" }, "Enter a valid email address."],
    [{ ...filled, approachingRuntime: "", approachingOdometer: "" }, "Approaching Runtime is required."],
    [{ ...filled, approachingOdometer: "1e" }, "Approaching Odometer is required."],
    [{ ...filled, setTime: "25:00" }, "Set Time must be in HH:mm format."],
    [filled, undefined],
  ])("%p gives %p", (settings, message) => expect(validateForm(settings)).toBe(message));

  // Comparing the JSON text also checks the order of the keys, which toEqual would ignore.
  it("saves seven fields in order with the address trimmed and the time split", () => {
    expect(JSON.stringify(buildAutomationSaveRequest({ ...filled, setTime: "17:05" }))).toBe(
      JSON.stringify({
        email: "ops@red.test",
        approachingOdometer: 100,
        approachingRuntime: 1.5,
        setTime: "17:05",
        hour: 17,
        minute: 5,
        frequencyDays: 2,
      }),
    );
  });
});
