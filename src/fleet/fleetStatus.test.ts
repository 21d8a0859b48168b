/*
 * Pins down the path from raw report values to a displayed status in the order the code takes it:
 * reading a value as true, false or null, combining movement and ignition into a code, choosing
 * colours, and checking a reported movement against speeds. The tables put boundary and malformed
 * values next to ordinary ones, so a change to one rule shows up as a named row. The final group
 * runs the movement check and the status builder together.
 */
import {
  getFleetStatus,
  getLiveFleetStatus,
  getToneStyles,
  normalizeOperatingState,
  resolveLiveMovement,
} from "./fleetStatus";

describe("normalizeOperatingState", () => {
  // Numbers other than 1 and 0 are not treated as truthy, and an array holding true is not
  // unwrapped. Words outside the two lists, such as "parked", give null rather than false.
  it.each([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [2, null],
    [-1, null],
    [NaN, null],
    [" Moving ", true],
    ["ON", true],
    ["yes", true],
    ["1", true],
    ["stationary", false],
    ["Off", false],
    ["no", false],
    ["0", false],
    ["parked", null],
    ["idle", null],
    ["", null],
    [null, null],
    [undefined, null],
    [{}, null],
    [[true], null],
  ])("%p reads as %p", (value, expected) => {
    expect(normalizeOperatingState(value)).toBe(expected);
  });
});

describe("getFleetStatus", () => {
  it("is the neutral unknown status for an empty object", () => {
    const status = getFleetStatus({});
    expect(status).toMatchObject({
      code: "unknown",
      tone: "gray",
      ignitionLabel: "Ignition Unknown",
      movementLabel: "Movement Unknown",
      legendLabel: "Ignition Unknown · Movement Unknown",
      label: "Last reported: Ignition Unknown · Movement Unknown",
      dotColor: "#94a3b8",
    });
  });

  // The first four rows cover each pairing of known values. In the last three one side is
  // unreadable, which turns code and tone to unknown and gray while the label still shows the half
  // that is known.
  it.each([
    [" Moving ", "ON", "active", "green", "Ignition On · Moving"],
    [true, false, "moving-off", "amber", "Ignition Off · Moving"],
    ["stationary", 1, "ready", "blue", "Ignition On · Stationary"],
    [0, "off", "off", "black", "Ignition Off · Stationary"],
    ["parked", "on", "unknown", "gray", "Ignition On · Movement Unknown"],
    [2, "off", "unknown", "gray", "Ignition Off · Movement Unknown"],
    ["moving", undefined, "unknown", "gray", "Ignition Unknown · Moving"],
  ])("movement %p with ignition %p is %s", (movementStatus, ignitionStatus, code, tone, legend) => {
    const status = getFleetStatus({ movementStatus, ignitionStatus });
    expect(status.code).toBe(code);
    expect(status.tone).toBe(tone);
    expect(status.legendLabel).toBe(legend);
    expect(status.label).toBe(`Last reported: ${legend}`);
    expect(status.dotColor).toBe(getToneStyles(tone).dotColor);
  });
});

describe("getToneStyles", () => {
  it("gives the black row for a tone outside the table", () => {
    // An unlisted tone gets a full set of colours instead of undefined.
    expect(getToneStyles("purple")).toEqual(getToneStyles("black"));
    expect(getToneStyles("black").dotColor).toBe("#475569");
    expect(getToneStyles("amber")).toEqual({
      textColor: "#92400e",
      borderColor: "rgba(217, 119, 6, 0.34)",
      backgroundColor: "rgba(251, 191, 36, 0.15)",
      dotColor: "#b45309",
    });
  });
});

describe("resolveLiveMovement", () => {
  // Each row is a label, a report and the expected movement. In the copied bus speed row, 12.005
  // and 12 differ by 0.005, within the 0.01 tolerance, so the bus speed proves nothing and the
  // invalid fix then gives null. The "0x2" row expects true because the text counts as no speed;
  // read as 2 it would fall below the threshold and give false. With a bus speed of "8" and no GPS
  // speed, the result is true despite the invalid fix.
  it.each([
    ["no report", undefined, null],
    ["moving with a slow GPS speed text", { movement_status: "moving", position_speed: "3" }, false],
    ["moving at the threshold", { movement_status: "moving", position_speed: 5 }, true],
    [
      "a bus speed copying the GPS speed on an invalid fix",
      { movement_status: "moving", position_speed: 12, can_vehicle_speed: 12.005, position_valid: "0" },
      null,
    ],
    ["moving without speeds", { movement_status: "moving" }, true],
    [
      "moving with a GPS speed that is not decimal text",
      { movement_status: "moving", position_speed: "0x2" },
      true,
    ],
    [
      "bus speed confirms a stopped GPS",
      { movement_status: "moving", position_speed: 0, can_vehicle_speed: 8 },
      true,
    ],
    [
      "bus speed with no GPS speed",
      { movement_status: true, can_vehicle_speed: "8", position_valid: false },
      true,
    ],
    ["stationary stays stationary at speed", { movement_status: "stationary", position_speed: 60 }, false],
    ["unreadable word is not upgraded", { movement_status: "parked", can_vehicle_speed: 40 }, null],
    ["negative GPS speed counts as missing", { movement_status: "moving", position_speed: -4 }, true],
    ["blank GPS speed counts as missing", { movement_status: "moving", position_speed: "  " }, true],
    [
      "invalid fix without bus speed",
      { movement_status: "moving", position_speed: 30, position_valid: "false" },
      null,
    ],
    [
      "bus speed 0 decides nothing",
      { movement_status: "moving", position_speed: 2, can_vehicle_speed: 0 },
      false,
    ],
  ])("%s", (_label, report, expected) => {
    expect(resolveLiveMovement(report)).toBe(expected);
  });
});

describe("getLiveFleetStatus", () => {
  it("reads the checked movement with the report's ignition", () => {
    // A speed of 3 is below 5, so the reported "moving" becomes stationary, and with ignition on
    // that is "ready".
    expect(
      getLiveFleetStatus({ movement_status: "moving", position_speed: "3", engine_ignition_status: "on" })
        .code,
    ).toBe("ready");
    // At 40 the movement stands, and a false ignition gives "moving-off" rather than unknown.
    expect(
      getLiveFleetStatus({ movement_status: "moving", position_speed: 40, engine_ignition_status: false })
        .code,
    ).toBe("moving-off");
    expect(getLiveFleetStatus(null).code).toBe("unknown");
  });
});
