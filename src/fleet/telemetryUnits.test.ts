/*
 * Tables of raw report values and the hours, flags or speeds they have to give. Numbers are
 * compared with `toBe`, so there is no tolerance: hours match because they are rounded last, and
 * speeds because the expectation repeats the same multiplication by `KMH_TO_MPH`. Rows that start
 * with a sentence use it only as the test's name.
 */
import {
  KMH_TO_MPH,
  getDisplaySpeedMph,
  getHistorySpeedMph,
  isIgnitionHourRuntime,
  isOrlixTelemetrySource,
  resolvePreferredRuntimeHours,
  sanitizeRuntimeHours,
  toFiniteRuntimeNumber,
} from "./telemetryUnits";

describe("toFiniteRuntimeNumber", () => {
  // Plain `Number()` would read "" and blanks as 0, "0x10" as 16 and `true` as 1; these rows keep
  // such values from passing as readings.
  it.each([
    [12.5, 12.5],
    [0, 0],
    [" 12 ", 12],
    ["-3.25", -3.25],
    [".5", 0.5],
    ["1e3", 1000],
    ["", null],
    ["   ", null],
    ["12h", null],
    ["0x10", null],
    ["Infinity", null],
    [Infinity, null],
    [NaN, null],
    [null, null],
    [undefined, null],
    [true, null],
    [[5], null],
    [{}, null],
  ])("%p gives %p", (value, expected) => {
    expect(toFiniteRuntimeNumber(value)).toBe(expected);
  });
});

describe("sanitizeRuntimeHours", () => {
  // 1.005 is the drift case: multiplying by 100 gives slightly less than 100.5 and would round
  // down to 1, while shifting the exponent gives exactly 100.5, then 101, then 1.01.
  it.each([
    [null, 2, null],
    [-0.5, 2, null],
    [1.005, 2, 1.01],
    [12.345, 1, 12.3],
    [12.35, 1, 12.4],
    [7, 2, 7],
  ])("%p with %p decimals gives %p", (hours, decimals, expected) => {
    expect(sanitizeRuntimeHours(hours, decimals)).toBe(expected);
  });
});

describe("resolvePreferredRuntimeHours", () => {
  // With a new meter of 100, readings of 50.5 and 50.2 add about 0.3, which rounds to 100.3. A
  // change from 50.1 to 50 is -0.1, below the -0.01 noise limit, so the device's own difference is
  // tried, and without one the result stays 100.
  it.each([
    ["no report", undefined, null],
    [
      "new meter plus the device meter's gain",
      { new_engine_motorhours: 100, engine_motorhours: 50.5, previous_engine_motorhours: 50.2 },
      100.3,
    ],
    [
      "a meter running back adds nothing",
      { new_engine_motorhours: 100, engine_motorhours: 50, previous_engine_motorhours: 50.1 },
      100,
    ],
    [
      "a small negative device difference is raised to 0",
      {
        new_engine_motorhours: 100,
        engine_motorhours: 50,
        previous_engine_motorhours: 50.1,
        diff_engine_motorhours: -0.005,
      },
      100,
    ],
    [
      "the device difference when the previous reading is missing",
      { new_engine_motorhours: "100", engine_motorhours: 50, diff_engine_motorhours: "0.25" },
      100.25,
    ],
    ["the bus meter as text", { can_engine_motorhours: "12", engine_motorhours: 99 }, 12],
    ["a negative device meter", { engine_motorhours: -5 }, null],
    ["an empty new meter counts as missing", { new_engine_motorhours: "", engine_motorhours: 42.129 }, 42.13],
  ])("%s", (_label, report, expected) => {
    expect(resolvePreferredRuntimeHours(report)).toBe(expected);
  });

  it("rounds to the decimals asked for", () => {
    expect(resolvePreferredRuntimeHours({ engine_motorhours: 42.129 }, 0)).toBe(42);
  });
});

describe("isIgnitionHourRuntime", () => {
  // The capitals and outer blanks are deliberate: the source is trimmed and lowercased before it
  // is looked up in the set.
  const ignitionMeter = " SUNTECH_ST6560_IGNITION_HMETER ";
  it.each([
    ["no report", undefined, false],
    [
      "device meter from the ignition meter",
      { engine_motorhours: 5, engine_motorhours_source: ignitionMeter },
      true,
    ],
    [
      "the bus meter's source decides",
      {
        can_engine_motorhours: 5,
        can_engine_motorhours_source: "j1939",
        engine_motorhours_source: ignitionMeter,
      },
      false,
    ],
    [
      "bus meter from the ignition meter",
      { can_engine_motorhours: "5", can_engine_motorhours_source: ignitionMeter },
      true,
    ],
    [
      "a new meter makes it false",
      { new_engine_motorhours: 1, engine_motorhours: 5, engine_motorhours_source: ignitionMeter },
      false,
    ],
    ["no source", { engine_motorhours: 5 }, false],
  ])("%s", (_label, report, expected) => {
    expect(isIgnitionHourRuntime(report)).toBe(expected);
  });
});

describe("speeds", () => {
  it.each([
    [" ORLIX ", true],
    ["orlix", true],
    ["orlix2", false],
    [undefined, false],
    [null, false],
  ])("source %p is orlix: %p", (source, expected) => {
    expect(isOrlixTelemetrySource(source)).toBe(expected);
  });

  // Text gives null even for a source already in mph, because this function reads numbers only;
  // `getHistorySpeedMph` converts its text first.
  it.each([
    [100, " ORLIX ", 100],
    [100, "tg-series", 100 * KMH_TO_MPH],
    [100, undefined, 100 * KMH_TO_MPH],
    [0, undefined, 0],
    [NaN, undefined, null],
    [null, undefined, null],
    ["100", "orlix", null],
  ])("getDisplaySpeedMph(%p, %p) is %p", (speed, source, expected) => {
    expect(getDisplaySpeedMph(speed, source)).toBe(expected);
  });

  // A GPS speed of 0 is a real reading for a standing vehicle, so only a null one falls through to
  // the bus speed.
  it.each([
    ["GPS text 0 wins over the bus speed", { position_speed: "0", can_vehicle_speed: 50 }, 0],
    [
      "bus speed when the GPS speed is blank",
      { position_speed: " ", can_vehicle_speed: "50" },
      50 * KMH_TO_MPH,
    ],
    ["orlix GPS speed", { position_speed: 40, telemetry_source: "Orlix" }, 40],
    ["no speeds", {}, null],
    ["no record", undefined, null],
  ])("getHistorySpeedMph: %s", (_label, record, expected) => {
    expect(getHistorySpeedMph(record)).toBe(expected);
  });
});
