/*
 * Exercises the functions that turn raw asset data into report content: gauge lookup, duration
 * text, ignition events, diagnostic code history and equipment status rows. Inputs deliberately
 * include missing, blank and wrongly typed values, because the builders are expected to answer
 * with placeholders rather than throw. The ignition cases share a record factory built on a fixed
 * UTC base time, so durations can be read straight from the minute arguments.
 */
import { buildEquipmentStatusRows, summarizeEquipmentStatus } from "./equipmentStatus";
import { formatDtcPrimaryCode, getDtcEventTime, sortDtcHistory } from "./dtcHistory";
import { getGaugeMetricOption, GAUGE_METRICS } from "./gaugeMetrics";
import { buildIgnitionHistoryReport, formatDuration } from "./ignitionHistory";

describe("getGaugeMetricOption", () => {
  // An unknown or missing key resolves to the engine RPM gauge rather than to undefined.
  it.each([
    ["fuel_level", "Fuel Level"],
    ["speed", "Speed"],
    ["gauge", "Engine RPM"],
    [undefined, "Engine RPM"],
  ])("%p gives %p", (key, label) => {
    expect(getGaugeMetricOption(key).label).toBe(label);
  });

  // The set drops duplicates, so a repeated key would bring the size below eleven.
  it("holds the eleven gauges with unique keys", () => {
    expect(new Set(GAUGE_METRICS.map((metric) => metric.key)).size).toBe(11);
  });
});

describe("formatDuration", () => {
  // Partial minutes are cut off, so 59 seconds reads "0m", while a duration of 0 or less is "-".
  // Units that are zero are left out, as in "1d 5m".
  it.each([
    [undefined, "-"],
    [0, "-"],
    [-5, "-"],
    [Number.POSITIVE_INFINITY, "-"],
    [59_000, "0m"],
    [90 * 60_000, "1h 30m"],
    [86_400_000, "1d"],
    [86_400_000 + 5 * 60_000, "1d 5m"],
    [2 * 86_400_000 + 3_600_000, "2d 1h"],
  ])("%p ms is %p", (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

const BASE = Date.UTC(2026, 2, 10, 15, 0, 0);
/**
 * The id and the timestamp both come from `minute`, so two calls with the same minute stand for a
 * repeated record. `extra` is spread last and can override the other fields.
 */
const record = (minute: number, ignition: unknown, extra: Record<string, unknown> = {}) => ({
  _id: `r${minute}`,
  timestamp: BASE + minute * 60_000,
  engine_ignition_status: ignition,
  ...extra,
});

describe("buildIgnitionHistoryReport", () => {
  // The later day comes first to show that events are ordered by time and not by position in the
  // input. The unknown reading at minute 10 is skipped, and the repeats at 20 and 30 add no event,
  // leaving on at 0, off at 25 and on at 45. The day without records is tolerated.
  it("keeps the first reading and every change, across days, skipping unreadable ignition", () => {
    const report = buildIgnitionHistoryReport({
      assetName: "Truck 7",
      deviceLocationHistory: [
        { date: "d2", records: [record(30, "off"), record(45, true)] },
        {
          date: "d1",
          records: [
            record(0, true, {
              position_speed: 40,
              movement_status: true,
              address: { fullAddress: "FM 1788" },
            }),
            record(10, "unknown"),
            record(20, "on"),
            record(25, false),
          ],
        },
        { date: "d3" },
      ],
    });
    expect(
      report.events.map((event) => [event.status, event.eventType, event.durationUntilNextLabel]),
    ).toEqual([
      ["ON", "Initial State", "25m"],
      ["OFF", "Changed", "20m"],
      ["ON", "Changed", "-"],
    ]);
    expect(report).toMatchObject({
      assetName: "Truck 7",
      totalEvents: 3,
      totalChanges: 2,
      ignitionOnCount: 2,
      ignitionOffCount: 1,
      currentStatus: "ON",
    });
    // The position speed is converted from kilometres to miles per hour: 40 × 0.621371 = 24.85484,
    // shown with one decimal as 24.9.
    expect(report.events[0]).toMatchObject({
      movementLabel: "Moving",
      speedMph: 40 * 0.621371,
      speedLabel: "24.9 mph",
      address: "FM 1788",
    });
    expect(report.events[2]).toMatchObject({
      movementLabel: "Movement Unknown",
      speedMph: null,
      speedLabel: "-",
      address: "-",
    });
    expect(report.lastSeenAt).toBe(report.events[2].formattedTimestamp);
  });

  // The third record has no timestamp. Were it kept, its off state would add a change; the reading
  // at minute 5 repeats the on state, so one event remains and it has no following change.
  it("drops repeated and untimed records and names a missing asset '-'", () => {
    const report = buildIgnitionHistoryReport({
      assetName: "",
      deviceLocationHistory: [
        { records: [record(0, true), record(0, true), { engine_ignition_status: false }, record(5, true)] },
      ],
    });
    expect(report.totalEvents).toBe(1);
    expect(report.events[0].durationUntilNextMs).toBeNull();
    expect(report.assetName).toBe("-");
  });

  it("reports dashes without events", () => {
    expect(buildIgnitionHistoryReport({ assetName: "A", deviceLocationHistory: null })).toMatchObject({
      totalEvents: 0,
      totalChanges: 0,
      currentStatus: "-",
      firstSeenAt: "-",
      lastSeenAt: "-",
    });
  });
});

describe("diagnostic code history", () => {
  // With the J1939 standard and no usable SPN, the text is "J1939 DTC" even if a `code` is
  // present. Outside it, an empty or non-string code becomes "DTC".
  it.each([
    [{ standard: "J1939", spn: 100, fmi: 1 }, "SPN 100 / FMI 1"],
    [{ spn: 100, fmi: 1, oc: 2 }, "SPN 100 / FMI 1 / OC 2"],
    [{ standard: "J1939" }, "J1939 DTC"],
    [{ standard: "J1939", spn: null, code: "P1" }, "J1939 DTC"],
    [{ standard: "OBD-II", code: "P0420" }, "P0420"],
    [{ standard: "OBD-II", code: "" }, "DTC"],
    [{ code: { nested: true } }, "DTC"],
  ])("%p is shown as %p", (code, text) => {
    expect(formatDtcPrimaryCode(code)).toBe(text);
  });

  // A timestamp in seconds is scaled to milliseconds. A timestamp of 0 counts as missing, so
  // `recordedAt` is used, and 0 is the result when neither can be read.
  it.each([
    [{ timestamp: 1_700_000_000 }, 1_700_000_000_000],
    [{ timestamp: 0, recordedAt: "2026-03-01T12:00:00.000Z" }, Date.UTC(2026, 2, 1, 12)],
    [{ recordedAt: "not a date" }, 0],
    [{}, 0],
  ])("%p happened at %p", (entry, ms) => {
    expect(getDtcEventTime(entry)).toBe(ms);
  });

  // Undated entries have time 0, which puts them behind any dated entry in a newest-first order.
  it("sorts newest first with undated entries last", () => {
    const sorted = sortDtcHistory([
      { eventCode: "none" },
      { eventCode: "old", timestamp: 1_600_000_000 },
      { eventCode: "new", recordedAt: "2026-03-01T12:00:00.000Z" },
    ]);
    expect(sorted.map((entry) => entry.eventCode)).toEqual(["new", "old", "none"]);
  });
});

describe("buildEquipmentStatusRows", () => {
  // Tag names match regardless of case and outer spaces, and the first of two STATUS tags wins.
  // Semicolons separate values, with blank parts dropped, so "Acme; ;Basin Co" becomes "Acme /
  // Basin Co". An empty tag name drops the row, but one made of spaces stays with an empty label.
  // "Équipe" sorts before "Job Site", which a plain code-unit comparison would not do.
  it("fills the fixed rows from the named tags and sorts the others by label", () => {
    const rows = buildEquipmentStatusRows({
      assetName: "  Rig 4 ",
      categoryName: "",
      esn: undefined,
      tags: [
        { tag: " customer ", value: "Acme; ;Basin Co" },
        { tag: "STATUS", value: "Rented" },
        { tag: "status", value: "ignored second" },
        { tag: "job site", value: "Blue Mesa" },
        { tag: "ÉQUIPE", value: "B" },
        { tag: "alpha   code", value: ";" },
        { tag: "", value: "never shown" },
        { tag: "   ", value: "blank name" },
        { tag: "DAILY RATE", value: " " },
        { tag: "LOCATION", value: { parsed: true } },
      ],
    });
    expect(rows).toEqual([
      { label: "Asset", value: "Rig 4" },
      { label: "Category", value: "N/A" },
      { label: "Customer", value: "Acme / Basin Co" },
      { label: "Daily Rate", value: "N/A" },
      { label: "ESN", value: "N/A" },
      { label: "Location", value: "N/A" },
      { label: "Start Date", value: "N/A" },
      { label: "Status", value: "Rented" },
      { label: "", value: "blank name" },
      { label: "Alpha Code", value: "" },
      { label: "Équipe", value: "B" },
      { label: "Job Site", value: "Blue Mesa" },
    ]);
  });

  // The fixed rows exist even without data, so the summary can find its four fields.
  it("gives eight N/A rows without a record and summarizes them", () => {
    const rows = buildEquipmentStatusRows({});
    expect(rows).toHaveLength(8);
    expect(summarizeEquipmentStatus(rows)).toEqual({
      category: "N/A",
      customer: "N/A",
      esn: "N/A",
      status: "N/A",
    });
  });

  // ";;" holds nothing but separators, and the summary must show N/A for it instead of an empty
  // text.
  it("summarizes an emptied value as N/A", () => {
    const rows = buildEquipmentStatusRows({ esn: "ESN-1", tags: [{ tag: "STATUS", value: ";;" }] });
    expect(summarizeEquipmentStatus(rows)).toMatchObject({ esn: "ESN-1", status: "N/A" });
  });
});
