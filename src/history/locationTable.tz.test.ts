/*
 * Checks how location history becomes table days holding sections: day headers, joining of days,
 * section types and the labels of a section. The cases build records through the fixtures, with
 * times in minutes from BASE_MS, which is noon Central time on 5 March 2026, and compare what
 * formatLocationTable returns. Section cases go through a one-day helper, while day cases build
 * their histories directly because grouping is what they test.
 */
import type { DeviceReport } from "@/fleet/deviceReport";

import { BASE_MS, MINUTE, drive, historyOf, rec } from "./historyFixtures";
import { formatLocationTable, getDateSectionStats, type LocationSection } from "./locationTable";

/**
 * Returns the sections of the first table day only, so it suits one-day histories; `extra` goes to
 * the history itself, which is how a case sets the asset model.
 */
function sectionsOf(records: DeviceReport[], extra: object = {}): LocationSection[] {
  return formatLocationTable(historyOf([{ date: BASE_MS, records }], extra))[0].children;
}

/**
 * Minutes may be fractional: 50 / 60 gives a 50-second stop and 1.5 a 90-second one.
 */
const stopOf = (startAt: number, minutes: number, ignition: boolean) => [
  rec({ at: startAt, ignition, lat: 32 }),
  rec({ at: startAt + minutes, ignition, lat: 32 }),
];

describe("formatLocationTable days", () => {
  // Central time is six hours behind UTC on these dates, so midnight UTC on 5 March is 18:00 on 4
  // March, and 03:00 UTC on 6 March is 21:00 on 5 March.
  it.each([
    ["an epoch number", BASE_MS, "05-Mar-'26"],
    ["epoch seconds as text", String(BASE_MS / 1000), "05-Mar-'26"],
    ["a date alone is midnight UTC, the evening before in Central time", "2026-03-05", "04-Mar-'26"],
    ["a date and time with a zone", "2026-03-06T03:00:00Z", "05-Mar-'26"],
    ["unreadable", "someday", "-"],
  ])("a day without records takes its header from %s", (_label, date, header) => {
    expect(formatLocationTable(historyOf([{ date, records: [] }]))).toEqual([{ Date: header, children: [] }]);
  });

  it("falls back to the newest record's Central day when the day's date is unreadable", () => {
    const table = formatLocationTable(historyOf([{ date: null, records: drive(0, 2) }]));
    expect(table[0].Date).toBe("05-Mar-'26");
  });

  it("joins server days that read as the same Central day, first day's sections first", () => {
    const morning = drive(0, 2);
    const evening = drive(120, 2);
    // The third entry is dated one minute after the first, so three entries give two rows. Its
    // sections follow the first entry's although they are later, so newest-first order does not
    // hold across joined entries.
    const table = formatLocationTable(
      historyOf([
        { date: BASE_MS, records: morning },
        { date: BASE_MS + 86_400_000, records: drive(1440, 2) },
        { date: BASE_MS + 60_000, records: evening },
      ]),
    );
    expect(table.map((day) => day.Date)).toEqual(["05-Mar-'26", "06-Mar-'26"]);
    expect(table[0].children.map((section) => section.startTime)).toEqual([BASE_MS, BASE_MS + 120 * MINUTE]);
  });

  it("shows a record repeated in two days in both", () => {
    const shared = drive(0, 2);
    // The second day keeps its section even though the same records already appear in the first
    // and their times fall on 5 March.
    const table = formatLocationTable(
      historyOf([
        { date: BASE_MS, records: shared },
        { date: BASE_MS + 86_400_000, records: shared },
      ]),
    );
    expect(table.map((day) => day.children.length)).toEqual([1, 1]);
  });

  it("gives an empty table without days", () => {
    expect(formatLocationTable(undefined)).toEqual([]);
    expect(formatLocationTable({ deviceLocationHistory: "none" })).toEqual([]);
  });
});

describe("formatLocationTable sections", () => {
  // Length matters only with ignition on, where brief turns to idle somewhere above 3 minutes and
  // no later than 4.
  it.each([
    ["a 90-second stop with ignition on", 1.5, true, "brief_stop", "Brief Stop"],
    ["a 3-minute stop with ignition on", 3, true, "brief_stop", "Brief Stop"],
    ["a 4-minute stop with ignition on", 4, true, "idle_ignition_on", "Idle (Ignition ON)"],
    ["a 90-second stop with ignition off", 1.5, false, "stopped", "Stopped"],
    ["a 2-hour stop with ignition off", 120, false, "stopped", "Stopped"],
  ])("%s", (_label, minutes, ignition, type, title) => {
    const sections = sectionsOf(stopOf(0, minutes, ignition));
    expect(sections).toHaveLength(1);
    expect(sections[0]).toMatchObject({ sectionType: type, movementStatus: title });
  });

  it("orders newest first, drops a 50-second stop without joining the drives around it, and words stops", () => {
    const records = [
      ...stopOf(0, 5, false),
      ...drive(6, 3),
      ...stopOf(9, 50 / 60, true),
      ...drive(10, 3),
      ...stopOf(14, 2, true),
    ];
    const sections = sectionsOf(records);
    expect(sections.map((section) => section.sectionType)).toEqual([
      "brief_stop",
      "moving",
      "moving",
      "stopped",
    ]);
    expect(sections.map((section) => section.segmentSummary)).toEqual([
      "Brief stop for 2m",
      "Movement section",
      "Movement section",
      "Stopped for 5m before moving again",
    ]);
    const stats = getDateSectionStats(sections);
    // Each drive has three records a minute apart and lasts 2 minutes, so driving is 2 + 2 and
    // stopping 5 + 2. The dropped 50 seconds and the gaps between sections count in neither total.
    expect(stats).toEqual({
      sectionCount: 4,
      stopCount: 2,
      driveDurationMs: 4 * MINUTE,
      stopDurationMs: 7 * MINUTE,
    });
  });

  it("describes a drive: times, distance, speeds, heading, key figure, signal and address", () => {
    const records = drive(0, 3, 31.9, { engine_motorhours: 100, gsm_signal_dbm: -90 });
    // The newest record supplies the address and position, and its engine hours arrive as text:
    // 100.75 - 100 gives 0.75 Hrs.
    records[2] = {
      ...records[2],
      engine_motorhours: "100.75",
      position_speed: 90,
      address: { fullAddress: "Interstate 20, Midland" },
    };
    const [section] = sectionsOf(records);
    expect(section).toMatchObject({
      sectionType: "moving",
      startTime: BASE_MS,
      endTime: BASE_MS + 2 * MINUTE,
      durationLabel: "2m",
      date: "12:00:00 PM CST -> 12:02:00 PM CST",
      address: "Interstate 20, Midland",
      position_latitude: records[2].position_latitude,
      keyName: "Runtime Delta",
      keyValue: "0.75 Hrs",
      avgSpeedLabel: `Avg Speed: ${(((60 + 60 + 90) / 3) * 0.621371).toFixed(2)} mph`,
      topSpeedLabel: "Top Speed: 55.92 mph",
      ignitionLabel: "Ignition: ON",
      headingDegrees: 0,
      headingCardinal: "N",
      signalLabel: "Signal: Unstable",
    });
    expect(section.distanceMiles).toBeCloseTo(2 * 0.690941, 3);
  });

  // Mileage converts from kilometres, so 110 - 100 gives 6.21 miles. Blank text counts as missing,
  // not as zero, and a counter that falls from 12.5 to 10 still gives a positive 2.50.
  it.each([
    ["ST6560", { can_oem_vehicle_mileage: 100 }, { can_oem_vehicle_mileage: 110 }, "Miles", "6.21"],
    ["ST6560", { can_oem_vehicle_mileage: 100 }, {}, "Miles", "-"],
    ["other", { engine_motorhours: 10 }, { engine_motorhours: " " }, "Runtime Delta", "-"],
    ["other", { engine_motorhours: 12.5 }, { engine_motorhours: 10 }, "Runtime Delta", "2.50 Hrs"],
  ])("model %p gives the key figure %p / %p", (model, older, newer, keyName, keyValue) => {
    const records = [
      rec({ at: 0, moving: true, extra: older }),
      rec({ at: 1, moving: true, lat: 32, extra: newer }),
    ];
    expect(sectionsOf(records, { asset: { model } })[0]).toMatchObject({ keyName, keyValue });
  });

  it("takes the direction of the newest record, else the bearing from oldest to newest, else none", () => {
    const withDirection = [
      rec({ at: 0, moving: true }),
      rec({ at: 1, moving: true, extra: { position_direction: "270" } }),
    ];
    const eastward = [rec({ at: 0, moving: true, lng: -102 }), rec({ at: 1, moving: true, lng: -101.9 })];
    const stillStop = [rec({ at: 0 }), rec({ at: 5, extra: { position_direction: null } })];
    expect(sectionsOf(withDirection)[0]).toMatchObject({ headingDegrees: 270, headingCardinal: "W" });
    expect(sectionsOf(eastward)[0].headingCardinal).toBe("E");
    expect(sectionsOf(stillStop)[0]).toMatchObject({ headingDegrees: null, headingCardinal: "-" });
  });

  it("shows no speeds for stops and a dash for an address that is not text", () => {
    // Both records carry a speed, so the speed dashes come from the section being a stop, not from
    // missing readings.
    const records = stopOf(0, 5, true).map((record) => ({ ...record, position_speed: 3 }));
    records[1] = { ...records[1], address: { fullAddress: { street: "Main" } } };
    expect(sectionsOf(records)[0]).toMatchObject({
      avgSpeedLabel: "Avg Speed: -",
      topSpeedLabel: "Top Speed: -",
      address: "-",
      distanceMiles: 0,
      keyName: "Stopped For",
      keyValue: "5m",
    });
  });
});
