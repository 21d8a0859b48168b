/*
 * Tests the rules that decide when a report can be exported and what a route parameter opens, both
 * on the asset's report screen and in the hub. Unknown parameters are expected to fall back to a
 * default instead of failing.
 */
import { canExportReport, initialGaugeKey, initialReportMode } from "./reportModes";
import { REPORT_TYPES, assetReportRoute, initialReportType } from "./hub/reportTypes";

// Jest lifts this call above the imports, so the stub is in place before the tested modules load
// and no test can navigate.
jest.mock("expo-router", () => ({ router: { push: jest.fn() } }));

/**
 * With these flags every mode may export, so each row below shows the effect of the flags it
 * overrides.
 */
const ready = { hasRows: true, rangeChanged: false, exporting: false, requestBusyOrFailed: false };

describe("canExportReport", () => {
  it.each([
    ["runtime", {}, true],
    ["runtime", { hasRows: false }, false],
    ["fuel", { rangeChanged: true }, false],
    ["gauge", { exporting: true }, false],
    ["ignition", { requestBusyOrFailed: true }, false],
    ["dtc", { rangeChanged: true }, true],
    ["equipment", { rangeChanged: true, requestBusyOrFailed: true }, true],
    ["equipment", { exporting: true }, false],
  ] as const)("%p with %p: %p", (mode, change, allowed) => {
    expect(canExportReport({ mode, ...ready, ...change })).toBe(allowed);
  });
});

describe("route parameters", () => {
  it.each([
    ["fuel", "fuel"],
    ["gauge", "gauge"],
    ["weekly", "runtime"],
    [undefined, "runtime"],
  ])("mode %p opens %p", (param, mode) => {
    expect(initialReportMode(param)).toBe(mode);
  });

  it.each([
    ["speed", "speed"],
    ["boost", "engine_rpm"],
    [undefined, "engine_rpm"],
  ])("metric %p selects %p", (param, key) => {
    expect(initialGaugeKey(param)).toBe(key);
  });

  // The hub has its own type names: "gauge-history" is known there, whereas "gauge", a valid mode,
  // falls back to the runtime report.
  it.each([
    ["gauge-history", "Gauge History Report"],
    ["fuel", "Fuel Report"],
    ["gauge", "Runtime Report"],
    [undefined, "Runtime Report"],
  ])("hub type %p selects %p", (type, label) => {
    expect(initialReportType(type).label).toBe(label);
  });
});

describe("assetReportRoute", () => {
  // The "!" holds only for types that are in REPORT_TYPES.
  const option = (type: string) => REPORT_TYPES.find((entry) => entry.type === type)!;

  it("passes the gauge only to the gauge report, and the id as a route parameter", () => {
    // The id stays "a/1" because it travels as a parameter and is not pasted into the path. The
    // unknown gauge "nope" becomes engine_rpm.
    expect(assetReportRoute("a/1", option("gauge-history"), "nope")).toEqual({
      pathname: "/asset/[id]/reports",
      params: { id: "a/1", mode: "gauge", metric: "engine_rpm" },
    });
    expect(assetReportRoute("a1", option("gauge-history"), "speed").params).toMatchObject({
      metric: "speed",
    });
    expect(assetReportRoute("a1", option("fuel"), "speed")).toEqual({
      pathname: "/asset/[id]/reports",
      params: { id: "a1", mode: "fuel" },
    });
  });
});
