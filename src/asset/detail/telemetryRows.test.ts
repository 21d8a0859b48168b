/*
 * Checks the label and text of the rows that five builders make from a device report, along with
 * their order and the trend settings attached to them. Most cases are tables of a report and its
 * exact expected rows, reduced to label and value pairs, so trends stay out of those comparisons
 * and have cases of their own. The builders run directly on small literal reports with no shared
 * state, so the cases do not depend on one another.
 */
import type { DeviceReport } from "@/fleet/deviceReport";

import {
  buildDeviceRows,
  buildFluidRows,
  buildGaugeRows,
  buildStatusRows,
  buildTireRows,
  type TelemetryRow,
} from "./telemetryRows";

const values = (rows: TelemetryRow[]) => rows.map((row) => [row.label, row.value]);
/**
 * Gives undefined when no row has the label, which is why the callers chain with `?.`.
 */
const row = (rows: TelemetryRow[], label: string) => rows.find((entry) => entry.label === label);

// No report means an empty list rather than null or an exception, so a caller can map over the
// result without a guard.
it.each([buildGaugeRows, buildStatusRows, buildDeviceRows, buildFluidRows, buildTireRows])(
  "%p gives no rows without a report",
  (builder) => {
    expect(builder(undefined)).toEqual([]);
    expect(builder(null)).toEqual([]);
  },
);

describe("buildGaugeRows", () => {
  // The whole list is compared, so an extra row fails a case just as a lost one does. The coolant
  // case -41.25 C works out at -42.25 F: rounding halves away from zero gives -42.3, where
  // rounding halves up would give -42.2. A blank speed drops its row instead of showing zero.
  it.each<[string, DeviceReport, [string, string][]]>([
    ["speed in km/h", { can_vehicle_speed: 100 }, [["Speed", "62.14 mph"]]],
    [
      "speed from the mph source",
      { can_vehicle_speed: "100", telemetry_source: "orlix" },
      [["Speed", "100.00 mph"]],
    ],
    ["null and blank speed", { can_vehicle_speed: " " }, []],
    [
      "voltage and rpm as sent",
      { external_powersource_voltage: 12.6, can_engine_rpm: "1500" },
      [
        ["Battery Voltage", "12.6 V"],
        ["RPM", "1500 RPM"],
      ],
    ],
    ["null rpm", { can_engine_rpm: null }, []],
    ["odometer", { can_oem_vehicle_mileage: 100 }, [["Odometer", "62.14 miles"]]],
    [
      "odometer falls back when the OEM field is null",
      { can_oem_vehicle_mileage: null, can_vehicle_mileage: "100" },
      [["Odometer", "62.14 miles"]],
    ],
    [
      "an unreadable OEM odometer does not fall back",
      { can_oem_vehicle_mileage: "n/a", can_vehicle_mileage: 100 },
      [],
    ],
    ["engine hours", { can_engine_motorhours: 1234.567 }, [["Total Engine Hours", "1234.57"]]],
    [
      "ignition hours",
      { engine_motorhours: 10, engine_motorhours_source: "suntech_st6560_ignition_hmeter" },
      [["Ignition Hours", "10.00"]],
    ],
    ["engine load", { can_engine_load_level: 40 }, [["Engine Load", "40 %"]]],
    ["coolant", { can_engine_coolant_temperature: 90 }, [["Coolant Temp", "194.0 F"]]],
    [
      "negative coolant rounds halves away from zero",
      { can_engine_coolant_temperature: -41.25 },
      [["Coolant Temp", "-42.3 F"]],
    ],
    [
      "unverified coolant without a reading",
      { coolant_temperature_status: "unverified" },
      [["Coolant Temp", "Unavailable — reading unverified"]],
    ],
    ["oil pressure", { can_engine_oil_pressure: 300 }, [["Oil Pressure", "43.511 PSI"]]],
  ])("%s", (_name, report, expected) => {
    expect(values(buildGaugeRows(report))).toEqual(expected);
  });

  // The report lists its fields in exactly the reverse of the expected order, so the result has to
  // come from the builder's own sequence and not from the key order of the object.
  it("keeps the table order", () => {
    const rows = buildGaugeRows({
      can_engine_oil_pressure: 1,
      can_engine_coolant_temperature: 1,
      can_engine_load_level: 1,
      can_engine_motorhours: 1,
      can_oem_vehicle_mileage: 1,
      can_engine_rpm: 1,
      external_powersource_voltage: 1,
      can_vehicle_speed: 1,
    });
    expect(rows.map((entry) => entry.label)).toEqual([
      "Speed",
      "Battery Voltage",
      "RPM",
      "Odometer",
      "Total Engine Hours",
      "Engine Load",
      "Coolant Temp",
      "Oil Pressure",
    ]);
  });

  it("hands over trends with their conversions", () => {
    const rows = buildGaugeRows({
      can_vehicle_speed: 10,
      can_vehicle_mileage: 1,
      can_engine_coolant_temperature: 90,
      can_engine_oil_pressure: 300,
      can_engine_rpm: 800,
    });
    const odometer = row(rows, "Odometer")?.trend;
    // The report carries just `can_vehicle_mileage`, yet the trend is keyed by the OEM field: the
    // key is fixed, whichever field supplied the row's value.
    expect(odometer).toMatchObject({
      metricKey: "can_oem_vehicle_mileage",
      mode: "last",
      carryForward: true,
    });
    // The formatter takes kilometres: 12345 km is about 7,671 whole miles, and the comma comes
    // from the running locale.
    expect(odometer?.valueFormatter?.(12345)).toBe("7,671");
    // The speed formatter rounds without converting. As a binary number 62.15 lies slightly below
    // its decimal value, so a plain `toFixed(1)` would give 62.1; the expected 62.2 needs rounding
    // that works on the decimal form.
    expect(row(rows, "Speed")?.trend?.valueFormatter?.(62.15)).toBe("62.2");
    // Coolant and oil formatters take the raw metric value and convert it: 90 C becomes 194 F, and
    // 300 kPa becomes 43.5 PSI.
    expect(row(rows, "Coolant Temp")?.trend?.valueFormatter?.(90)).toBe("194");
    expect(row(rows, "Oil Pressure")?.trend?.valueFormatter?.(300)).toBe("43.5");
    expect(row(rows, "RPM")?.trend).toMatchObject({ metricKey: "can_engine_rpm", mode: "max", decimals: 0 });
    // RPM is charted in the unit it is sent in, so it has no formatter and relies on `decimals`.
    expect(row(rows, "RPM")?.trend?.valueFormatter).toBeUndefined();
    // The unverified status wins even though a reading of 90 is present, and the row then offers
    // no trend.
    expect(
      row(
        buildGaugeRows({ coolant_temperature_status: "unverified", can_engine_coolant_temperature: 90 }),
        "Coolant Temp",
      )?.trend,
    ).toBeUndefined();
  });

  it("names the runtime trend after the meter", () => {
    const ignition = buildGaugeRows({
      engine_motorhours: 1,
      engine_motorhours_source: "suntech_st6560_ignition_hmeter",
    });
    expect(ignition[0].trend).toMatchObject({
      metricKey: "__runtime",
      title: "Ignition Hours Trend",
      unit: "h",
    });
    // The runtime trend leaves its mode unset, unlike the other gauge trends.
    expect(ignition[0].trend?.mode).toBeUndefined();
    expect(buildGaugeRows({ engine_motorhours: 1 })[0].trend?.title).toBe("Runtime Trend");
  });
});

describe("buildStatusRows and buildDeviceRows", () => {
  // Unlike the gauges, these rows do not vanish on null: a movement or ignition field that is
  // present but null reads as Unknown, and a null seat belt reads as No. A non-empty seat belt
  // text counts as Yes, while zero and empty text count as No.
  it.each<[string, DeviceReport, [string, string][]]>([
    [
      "null states still show",
      { movement_status: null, engine_ignition_status: null },
      [
        ["Movement", "Movement Unknown"],
        ["Ignition", "Ignition Unknown"],
      ],
    ],
    [
      "moving with ignition on",
      { movement_status: "moving", engine_ignition_status: true },
      [
        ["Movement", "Moving"],
        ["Ignition", "Ignition On"],
      ],
    ],
    ["seat belt text", { can_oem_seatbelt_status: "buckled" }, [["Seat Belt", "Yes"]]],
    ["seat belt zero", { can_oem_seatbelt_status: 0 }, [["Seat Belt", "No"]]],
    ["seat belt null", { can_oem_seatbelt_status: null }, [["Seat Belt", "No"]]],
    ["seat belt empty text", { can_oem_seatbelt_status: "" }, [["Seat Belt", "No"]]],
    ["backup percentage only", { backup_battery_percentage: 80 }, [["Backup Battery", "80%"]]],
    [
      "backup voltage and percentage",
      { backup_battery_voltage: 12.6, backup_battery_percentage: 80 },
      [["Backup Battery", "12.6 V · 80%"]],
    ],
  ])("status: %s", (_name, report, expected) => {
    expect(values(buildStatusRows(report))).toEqual(expected);
  });

  it("offers a trend only on Ignition", () => {
    const rows = buildStatusRows({
      movement_status: 1,
      engine_ignition_status: 1,
      can_oem_seatbelt_status: 1,
      backup_battery_voltage: 1,
    });
    // Four fields are filled in, so this also shows that the other status rows carry no trend.
    expect(rows.filter((entry) => entry.trend).map((entry) => entry.trend?.metricKey)).toEqual([
      "__ignition",
    ]);
    expect(row(rows, "Ignition")?.trend?.title).toBe("Ignition Activity");
  });

  // The fields are given in a different order from the expected rows, so the sequence is the
  // builder's.
  it("lists device health in order", () => {
    expect(
      values(
        buildDeviceRows({
          external_powersource_voltage: 13.1,
          backup_battery_voltage: 4,
          gsm_signal_dbm: -71,
        }),
      ),
    ).toEqual([
      ["Signal Strength", "-71 dBm"],
      ["Backup Battery", "4 V"],
      ["External Power", "13.1 V"],
    ]);
    expect(buildDeviceRows({}).every((entry) => entry.trend === undefined)).toBe(true);
  });
});

describe("buildFluidRows", () => {
  // The OEM level has two readings. On a J1939 report without a DEF field it is shown as DEF;
  // otherwise it is fuel. J1939 is recognised by `is_j1939` being the boolean true, or by the
  // event code jid with surrounding spaces ignored. An OEM level equal to the fuel level is left
  // out, but the comparison is strict, so 50 and "50" both appear.
  it.each<[string, DeviceReport, [string, string][]]>([
    [
      "J1939 without DEF uses the OEM level as DEF",
      { is_j1939: true, can_oem_fuel_level: 80 },
      [["DEF Level", "80 %"]],
    ],
    ["not J1939: OEM fuel level", { can_oem_fuel_level: 80 }, [["OEM Fuel Level", "80 %"]]],
    [
      "event code jid counts as J1939",
      { event_code: " jid ", can_oem_fuel_level: 80 },
      [["DEF Level", "80 %"]],
    ],
    [
      "is_j1939 must be exactly true",
      { is_j1939: "true", can_oem_fuel_level: 80 },
      [["OEM Fuel Level", "80 %"]],
    ],
    ["equal fuel levels show once", { can_fuel_level: 50, can_oem_fuel_level: 50 }, [["Fuel Level", "50 %"]]],
    [
      "same value of another type shows both",
      { can_fuel_level: 50, can_oem_fuel_level: "50" },
      [
        ["Fuel Level", "50 %"],
        ["OEM Fuel Level", "50 %"],
      ],
    ],
    [
      "a DEF field wins and the OEM level stays fuel",
      {
        is_j1939: true,
        can_diesel_exhaust_fluid_level: 30,
        can_oem_fuel_level: 70,
        can_engine_coolant_level: 90,
      },
      [
        ["OEM Fuel Level", "70 %"],
        ["DEF Level", "30 %"],
        ["Coolant Level", "90 %"],
      ],
    ],
    ["null fuel level", { can_fuel_level: null }, []],
  ])("%s", (_name, report, expected) => {
    expect(values(buildFluidRows(report))).toEqual(expected);
  });

  it("keys the DEF trend by its source and carries levels forward", () => {
    const [def] = buildFluidRows({ is_j1939: true, can_oem_fuel_level: 80 });
    // The label says DEF while the key stays the OEM field that supplied the 80, so the chart
    // follows the same field as the row.
    expect(def.trend).toMatchObject({
      metricKey: "can_oem_fuel_level",
      title: "DEF Level Trend",
      unit: "%",
      decimals: 0,
      mode: "last",
      carryForward: true,
    });
  });
});

// Labels keep the number of the field: with positions 2 and 4 empty, the third tire is still Tire
// 3 and is not renumbered.
it("lists tire pressures that hold a value", () => {
  expect(
    values(
      buildTireRows({ tire_pressure_psi_1: 101, tire_pressure_psi_3: "99.5", tire_pressure_psi_4: null }),
    ),
  ).toEqual([
    ["Tire 1", "101 PSI"],
    ["Tire 3", "99.5 PSI"],
  ]);
});
