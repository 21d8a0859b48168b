/*
 * Checks the text that leaves the reports: the CSV built for each mode, its conversion to file
 * text, and the summary pills. Expected CSV is written out in full, so column order, quoting and
 * the apostrophe guard on formula-like cells are all fixed by these cases. Dates that depend on
 * formatting are computed with the same helper the code uses, or taken from the built report, and
 * not typed in.
 */
import { formatDtcEventDate } from "./dtcHistory";
import { buildEquipmentStatusRows } from "./equipmentStatus";
import { buildIgnitionHistoryReport } from "./ignitionHistory";
import { buildReportCsv } from "./reportCsv";
import { formatValue, renderSummary } from "./reportSummary";
import { toReportFileText } from "./shareReportFile";

/**
 * "-" stands for hours that were not recorded; in CSV it gains an apostrophe because a leading
 * minus could be read as a formula.
 */
const runtimeRow = {
  assetName: "Rig",
  date: "Mar 5, 2026",
  startingHours: "10.00",
  endingHours: "-",
  runningHours: "-",
  runtimeDateMs: 1,
};

/**
 * One row carries three metrics, which the CSV spreads over three lines and the summary counts
 * through `sampleCount`.
 */
const gaugeRow = {
  date: "Mar 5, 2026",
  dateMs: 1,
  metricKey: "speed",
  sampleCount: 4,
  metrics: [
    { label: "Latest Speed", value: "12.0 mph" },
    { label: "Average", value: "-3.5 mph" },
    { label: "Range", value: "-5.0 - 12.0 mph" },
  ],
};

describe("buildReportCsv", () => {
  // Cells starting with "=" or "-" get a leading apostrophe, and inner quotes are doubled. Fuel in
  // percent is written as tanks, so 125 becomes 1.25 with the unit "tank_equivalents", and 12.25
  // miles is rounded to 12.3. A null or non-numeric amount leaves an empty cell. The fuel report's
  // own asset name is preferred over the `assetName` passed in, and a report without daily rows
  // still gives the header.
  it.each([
    [
      "equipment",
      { equipmentReportRows: [{ label: "Status", value: "=Rented" }] },
      'Field,Value\n"Status","\'=Rented"',
    ],
    [
      "runtime",
      { runtimeRows: [runtimeRow] },
      'Asset Name,Date,Starting Hours,Ending Hours,Running Hours\n"Rig","Mar 5, 2026","10.00","\'-","\'-"',
    ],
    [
      "gauge",
      { gaugeRows: [gaugeRow] },
      [
        "Asset Name,Date,Metric,Value",
        '"Truck ""7""","Mar 5, 2026","Latest Speed","12.0 mph"',
        '"Truck ""7""","Mar 5, 2026","Average","\'-3.5 mph"',
        '"Truck ""7""","Mar 5, 2026","Range","\'-5.0 - 12.0 mph"',
      ].join("\n"),
    ],
    [
      "fuel",
      {
        fuelReport: { asset: { name: "Server Rig" } },
        fuelDailyBreakdown: [
          { date: "2026-03-05", fuelUsed: 125, fuelUsedUnit: "%", distanceMiles: 12.25 },
          { date: "2026-03-04", fuelUsed: null, fuelUsedUnit: "gal", distanceMiles: "x" },
        ],
      },
      [
        "Asset Name,Date,Fuel Used,Fuel Unit,Distance Miles",
        '"Server Rig","2026-03-05","1.25","tank_equivalents","12.3"',
        '"Server Rig","2026-03-04","","gal",""',
      ].join("\n"),
    ],
    ["fuel", { fuelReport: { asset: { name: {} } } }, "Asset Name,Date,Fuel Used,Fuel Unit,Distance Miles"],
  ] as const)("%p", (mode, rows, csv) => {
    expect(buildReportCsv({ mode, assetName: 'Truck "7"', ...rows })).toBe(csv);
  });

  // The first entry has two codes and so gives two lines that repeat its time and event. The
  // second has none, yet keeps a line with empty cells so that the event is not lost from the
  // export.
  it("writes one line per code and one for an entry without codes", () => {
    const withCodes = {
      timestamp: 1_700_000_000,
      eventCode: "DTC",
      dtcs: [{ standard: "J1939", spn: 100, fmi: 1, description: "Oil low" }, { code: "P0420" }],
    };
    const without = { recordedAt: "2026-03-01T12:00:00.000Z", dtcs: [] };
    const csv = buildReportCsv({ mode: "dtc", assetName: "Rig", dtcEvents: [withCodes, without] });
    expect(csv.split("\n")).toEqual([
      "Asset Name,Timestamp,Event,DTC,Description",
      `"Rig","${formatDtcEventDate(withCodes)}","DTC","SPN 100 / FMI 1","Oil low"`,
      `"Rig","${formatDtcEventDate(withCodes)}","DTC","P0420",""`,
      `"Rig","${formatDtcEventDate(without)}","","",""`,
    ]);
  });

  // The report's own name "-" is written, not the "Asset" passed beside it. With a single event
  // there is no next change, so that cell is a guarded dash too.
  it("names the ignition report's asset and guards its placeholders", () => {
    const report = buildIgnitionHistoryReport({
      assetName: undefined,
      deviceLocationHistory: [
        { records: [{ _id: "a", timestamp: 1_772_000_000_000, engine_ignition_status: true }] },
      ],
    });
    const csv = buildReportCsv({
      mode: "ignition",
      assetName: "Asset",
      ignitionReport: report,
      ignitionEvents: report.events,
    });
    const [header, line] = csv.split("\n");
    expect(header).toBe("Asset Name,Timestamp,Status,Event Type,Until Next Change,Movement,Speed,Address");
    expect(line).toBe(
      `"'-","${report.events[0].formattedTimestamp}","ON","Initial State","'-","Movement Unknown","'-","'-"`,
    );
  });

  // Without a source the result is an empty string with no header, unlike a source that is present
  // but has no rows.
  it.each(["runtime", "fuel", "ignition", "dtc", "gauge", "equipment"] as const)(
    "%p without a source is empty",
    (mode) => {
      expect(buildReportCsv({ mode, assetName: "Rig" })).toBe("");
    },
  );

  it("becomes a file text with a byte-order mark and CR LF line ends", () => {
    const csv = buildReportCsv({
      mode: "equipment",
      assetName: "Rig",
      equipmentReportRows: buildEquipmentStatusRows({}),
    });
    // One header and eight fixed rows make nine lines. The text ends on the last cell, as a
    // closing line break would add a tenth, empty part.
    const text = toReportFileText(csv);
    expect(text.startsWith("\uFEFFField,Value\r\n")).toBe(true);
    expect(text.split("\r\n")).toHaveLength(9);
    expect(text.endsWith('"N/A"')).toBe(true);
  });
});

describe("renderSummary", () => {
  // Flattens pills to "label: value" so that one comparison covers label, value and order.
  const values = (pills: { label: string; value: string }[]) =>
    pills.map((pill) => `${pill.label}: ${pill.value}`);

  // The third pill holds the total. It is marked partial when some rows have hours and others show
  // "-", and 2.00 + 1.50 gives 3.50 when none are missing. With no hours at all it shows a dash,
  // not 0.
  it.each([
    [[{ runningHours: "2.00" }, { runningHours: "-" }], "Recorded Runtime (partial): 2.00"],
    [[{ runningHours: "2.00" }, { runningHours: "1.50" }], "Recorded Runtime: 3.50"],
    [[{ runningHours: "-" }], "Recorded Runtime: -"],
  ])("labels runtime %p as %p", (rows, pill) => {
    const runtimeRows = rows.map((row) => ({ ...runtimeRow, ...row }));
    expect(values(renderSummary("runtime", { runtimeRows }))[2]).toBe(pill);
  });

  // A report without a sample count shows 0 samples, while a null report shows "-", keeping "none"
  // apart from "not loaded". The 125 percent total is divided by 100 to give 1.25 tanks.
  it("reads the fuel summary, with dashes while there is no report", () => {
    expect(
      values(
        renderSummary("fuel", {
          fuelReport: { summary: { totalFuelUsed: 125, totalFuelUsedUnit: "%", totalDistanceMiles: 40.04 } },
        }),
      ),
    ).toEqual([
      "Avg Fuel Mileage: -",
      "Total Fuel Used: 1.25 equivalent tanks used",
      "Distance: 40.0 mi",
      "Samples: 0",
    ]);
    expect(values(renderSummary("fuel", { fuelReport: null }))).toEqual([
      "Avg Fuel Mileage: -",
      "Total Fuel Used: -",
      "Distance: -",
      "Samples: -",
    ]);
  });

  // Codes are summed over the entries, 3 + 0. Gauge samples add up the rows' counts, 4 + 4 = 8,
  // and do not count the rows themselves.
  it("counts DTC events and codes, and names the first gauge without rows", () => {
    const dtcEvents = [{ timestamp: 1_700_000_000, dtcs: [{}, {}, {}] }, { dtcs: [] }];
    expect(values(renderSummary("dtc", { dtcEvents }))).toEqual([
      "Events: 2",
      "Codes: 3",
      `Latest: ${formatDtcEventDate(dtcEvents[0])}`,
    ]);
    expect(values(renderSummary("gauge", { gaugeRows: [] }))).toEqual([
      "Samples: 0",
      "Gauge: Engine RPM",
      "Latest: -",
    ]);
    expect(values(renderSummary("gauge", { gaugeRows: [gaugeRow, gaugeRow] }))).toEqual([
      "Samples: 8",
      "Gauge: Speed",
      "Latest: Mar 5, 2026",
    ]);
  });

  // The initial state is an event but not a change, hence 1 and 0. Only the first five pills are
  // compared.
  it("shows one ignition event as no change", () => {
    const ignitionReport = buildIgnitionHistoryReport({
      assetName: "Rig",
      deviceLocationHistory: [
        { records: [{ _id: "a", timestamp: 1_772_000_000_000, engine_ignition_status: "off" }] },
      ],
    });
    expect(values(renderSummary("ignition", { ignitionReport })).slice(0, 5)).toEqual([
      "Total Events: 1",
      "Status Changes: 0",
      "Ignition ON: 0",
      "Ignition OFF: 1",
      "Current Status: OFF",
    ]);
  });

  // Two decimals are the default. "tank_cycles" shares the tank wording with "%" but is not
  // divided by 100, so 250 stays 250.00. A numeric string is not converted and gives "-", as NaN
  // does.
  it.each([
    [7.255, "gal", undefined, "7.26 gal"],
    [250, "tank_cycles", 2, "250.00 equivalent tanks used"],
    [Number.NaN, "gal", 2, "-"],
    ["3", "gal", 2, "-"],
    [-1.25, "L", 1, "-1.3 L"],
  ])("formatValue(%p, %p, %p) is %p", (value, unit, decimals, text) => {
    expect(formatValue(value, unit, decimals)).toBe(text);
  });
});
