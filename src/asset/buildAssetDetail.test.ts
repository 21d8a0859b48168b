/*
 * Pins down how an asset record is joined from the list entry, the fleet-map entry and the tree
 * detail, above all which source wins for each field and what makes a value fall through to the
 * next. Three full fixtures share one asset id but carry different values, so an expected value
 * reveals its source. The table tests then vary one field at a time with small partial sources.
 * The position and timestamp readers are also tested directly at their limits.
 */
import type { AssetListRecord, FleetMapItem } from "@/fleet/fleetMapData";

import type { AssetTreeDetail } from "./assetRecordTypes";
import { buildAssetDetail, formatReportTimestamp, readReportPosition } from "./buildAssetDetail";

/**
 * The base ends in `/api`, yet the expected icon addresses start at `/uploads` directly under the
 * host.
 */
const BASE = "https://api.example.test/api";

const list: AssetListRecord = {
  _id: "a1",
  name: "Pickup 101",
  region: { name: "Midland Yard" },
  device: { ESN: "list-esn" },
  iconset: { treeIcon: "/uploads/icons/set-tree.svg", mapIcon: "/uploads/icons/set-map.svg" },
};

/**
 * Each telemetry value differs from the one in `tree`, so a mix-up of the two reports would show.
 */
const mapEntry: FleetMapItem = {
  _id: "a1",
  assetClass: { iconMapIcon: "/uploads/icons/class-map.svg" },
  deviceReports: {
    position_latitude: 31.5,
    position_longitude: -102.1,
    can_engine_rpm: 900,
    gsm_signal_dbm: -70,
    timestamp: 1_700_000_000,
    can_dtc_number: 1,
    can_dtc: [{ code: "P0101" }],
  },
};

/**
 * The coordinates are text here, so the full join also proves that they come out as numbers. The
 * report holds no codes of its own; they sit under `dtcs`.
 */
const tree: AssetTreeDetail = {
  name: "Tree name",
  assetClass: { iconName: "Pickup Truck", iconTreeIcon: "/uploads/icons/class-tree.svg" },
  deviceName: { ESN: "tree-esn" },
  region: { name: "Tree region" },
  device: { model: "TG-550" },
  deviceReports: {
    position_latitude: "32.25",
    position_longitude: "-101.5",
    can_engine_rpm: 1500,
    gsm_signal_dbm: -90,
    timestamp: 1_700_000_600,
  },
  geoFence: { enabled: true, radiusMiles: 2 },
  ignitionAlerts: { ignitionOnEnabled: true },
  diagnosticObservation: { reportedCount: 2, detailsUnavailable: false },
  dtcs: { can_dtc_number: 1, can_dtc: [{ standard: "J1939", spn: 110, fmi: 0 }] },
  tags: { "Equipment Status": [{ tag: "STATUS", value: "Rented" }] },
};

function build(sources: Parameters<typeof buildAssetDetail>[1]) {
  return buildAssetDetail("a1", sources, BASE);
}

describe("buildAssetDetail", () => {
  // Name and region come from the list although the tree has its own, while the serial comes from
  // the tree. The count is the observation's 2, not the 1 under `dtcs`, and 1_700_000_600 seconds
  // become 1_700_000_600_000 milliseconds.
  it("joins all three sources with the tree detail's report", () => {
    expect(build({ listEntry: list, mapEntry, treeDetail: tree })).toEqual({
      _id: "a1",
      name: "Pickup 101",
      assetClassName: "Pickup Truck",
      esn: "tree-esn",
      regionName: "Midland Yard",
      latitude: 32.25,
      longitude: -101.5,
      rpm: 1500,
      signal: -90,
      timestamp: new Date(1_700_000_600_000).toLocaleString(),
      geoFence: tree.geoFence,
      ignitionAlerts: tree.ignitionAlerts,
      deviceModel: "TG-550",
      diagnosticObservation: tree.diagnosticObservation,
      reportedDtcCount: 2,
      iconUrl: "https://api.example.test/uploads/icons/class-tree.svg",
      mapIconUrl: "https://api.example.test/uploads/icons/class-map.svg",
      tags: { "Equipment Status": [{ tag: "STATUS", value: "Rented" }] },
      deviceReports: tree.deviceReports,
      dtcCodes: [{ standard: "J1939", spn: 110, fmi: 0 }],
    });
  });

  it("without the tree detail, builds from the list and the fleet map alone", () => {
    const record = build({ listEntry: list, mapEntry });
    expect(record).toMatchObject({
      name: "Pickup 101",
      esn: "list-esn",
      regionName: "Midland Yard",
      latitude: 31.5,
      longitude: -102.1,
      rpm: 900,
      reportedDtcCount: 1,
      iconUrl: "https://api.example.test/uploads/icons/set-tree.svg",
      mapIconUrl: "https://api.example.test/uploads/icons/class-map.svg",
      dtcCodes: [{ code: "P0101" }],
    });
    // `toMatchObject` ignores extra keys, so absence needs its own check. A key present with the
    // value undefined would fail here.
    for (const absent of ["assetClassName", "deviceModel", "geoFence", "ignitionAlerts", "tags"]) {
      expect(record).not.toHaveProperty(absent);
    }
  });

  // Position and telemetry are null rather than absent, and the codes are an empty list, so
  // readers of the record can rely on those keys.
  it("an id found nowhere gives a bare record named Asset", () => {
    expect(build({})).toEqual({
      _id: "a1",
      name: "Asset",
      latitude: null,
      longitude: null,
      rpm: null,
      signal: null,
      timestamp: null,
      dtcCodes: [],
    });
  });

  it("takes the position from the fleet map while telemetry stays with the tree detail's report", () => {
    // Latitude 91 is out of range, so the position falls back to the map's 31.5 and -102.1. The
    // tree report is still the chosen one: its missing rpm gives null instead of the map's 900,
    // and the map's code and count are not borrowed either.
    const treeDetail: AssetTreeDetail = { deviceReports: { position_latitude: 91, position_longitude: 10 } };
    const record = build({ mapEntry, treeDetail });
    expect([record.latitude, record.longitude]).toEqual([31.5, -102.1]);
    expect(record.rpm).toBeNull();
    expect(record.signal).toBeNull();
    expect(record.timestamp).toBeNull();
    expect(record.dtcCodes).toEqual([]);
    expect(record).not.toHaveProperty("reportedDtcCount");
  });

  // Only non-empty text counts as a name. Objects and lists are passed over like missing values,
  // and "Asset" is the last resort.
  it.each([
    ["list name", { listEntry: { name: "L" }, treeDetail: { name: "T" } }, "L"],
    ["empty list name", { listEntry: { name: "" }, treeDetail: { name: "T" } }, "T"],
    ["parsed object as list name", { listEntry: { name: {} }, treeDetail: { name: "T" } }, "T"],
    ["no names", { listEntry: { name: "" }, treeDetail: { name: [1] } }, "Asset"],
  ])("name: %s", (_label, sources, expected) => {
    expect(build(sources as Parameters<typeof build>[0]).name).toBe(expected);
  });

  // Unlike the name, an empty tree serial is kept as the answer. Only null, undefined or a value
  // that is not usable text lets the list's serial through.
  it.each([
    ["tree serial wins", { ESN: "T" }, { ESN: "L" }, "T"],
    ["empty tree serial does not fall through", { ESN: "" }, { ESN: "L" }, ""],
    ["null tree serial falls through", { ESN: null }, { ESN: "L" }, "L"],
    ["parsed object counts as missing", { ESN: { a: 1 } }, { ESN: "L" }, "L"],
    ["neither", undefined, undefined, undefined],
  ])("esn: %s", (_label, deviceName, device, expected) => {
    expect(build({ treeDetail: { deviceName }, listEntry: { device } }).esn).toBe(expected);
  });

  // Here empty text does fall through, and when both sources are empty the field is left undefined
  // instead of "".
  it.each([
    ["list region", "L", "T", "L"],
    ["empty list region", "", "T", "T"],
    ["region given as a list", ["x"], "T", "T"],
    ["both empty", "", "", undefined],
  ])("regionName: %s", (_label, listName, treeName, expected) => {
    expect(
      build({ listEntry: { region: { name: listName } }, treeDetail: { region: { name: treeName } } })
        .regionName,
    ).toBe(expected);
  });

  // The count is passed on as sent: 0 is a real answer and wins over 3 and 5, and the text "5"
  // stays text. Only null and undefined move on to the next source.
  it.each([
    ["observation wins, also with 0", { reportedCount: 0 }, 3, 5, 0],
    ["observation count null", { reportedCount: null }, 3, 5, 3],
    ["only the report's count", undefined, null, "5", "5"],
    ["none given", { reportedCount: null }, undefined, null, undefined],
  ])("reportedDtcCount: %s", (_label, observation, treeCount, reportCount, expected) => {
    const record = build({
      treeDetail: {
        diagnosticObservation: observation,
        dtcs: { can_dtc_number: treeCount },
        deviceReports: { can_dtc_number: reportCount },
      },
    });
    expect(record.reportedDtcCount).toBe(expected);
  });

  // An empty tree list means no active codes and hides the report's codes; a null or missing list
  // says nothing, so the report's codes are used.
  it.each([
    ["tree list used even when empty", { can_dtc: [] }, [{ code: "R" }], []],
    ["tree list null falls back to the report", { can_dtc: null }, [{ code: "R" }], [{ code: "R" }]],
    ["no dtcs object", undefined, [{ code: "R" }], [{ code: "R" }]],
  ])("codes: %s", (_label, dtcs, reportCodes, expected) => {
    expect(build({ treeDetail: { dtcs, deviceReports: { can_dtc: reportCodes } } }).dtcCodes).toEqual(
      expected,
    );
  });

  // The tree icon goes through empty text, null and an object before its fourth candidate fits.
  // The map icon rejects only the object and takes its second candidate, which happens to be the
  // same file.
  it("icons fall through unusable candidates in their own orders", () => {
    const record = build({
      treeDetail: { assetClass: { iconTreeIcon: "" } },
      listEntry: { iconset: { treeIcon: null, mapIcon: "/uploads/icons/set-map.svg" } },
      mapEntry: { assetClass: { iconMapIcon: { parsed: true } } },
    });
    expect(record.iconUrl).toBe("https://api.example.test/uploads/icons/set-map.svg");
    expect(record.mapIconUrl).toBe("https://api.example.test/uploads/icons/set-map.svg");
  });

  it("gives no tags when they are a list", () => {
    expect(build({ treeDetail: { tags: [{ tag: "A", value: "1" }] } })).not.toHaveProperty("tags");
  });
});

describe("readReportPosition", () => {
  // Blank text must not read as 0, which would place the asset on the equator. The bounds 90 and
  // 180 are accepted, a hair above 90 is not, and one bad coordinate discards the pair.
  it.each([
    [null, 10, undefined],
    ["", 10, undefined],
    ["   ", 10, undefined],
    ["north", 10, undefined],
    ["31.5", 10, { latitude: 31.5, longitude: 10 }],
    [" 31.5 ", "1e1", { latitude: 31.5, longitude: 10 }],
    [90, 180, { latitude: 90, longitude: 180 }],
    [-90, -180, { latitude: -90, longitude: -180 }],
    [90.000001, 10, undefined],
    [10, -180.5, undefined],
  ])("latitude %p, longitude %p", (latitude, longitude, expected) => {
    expect(readReportPosition({ position_latitude: latitude, position_longitude: longitude })).toEqual(
      expected,
    );
  });
});

describe("formatReportTimestamp", () => {
  // 1e20 is a finite number, but as seconds it lies beyond what a Date can hold, so it takes the
  // invalid-date path rather than the no-number path.
  it.each([[0], [null], [undefined], [""], ["soon"], [1e20]])("%p gives null", (value) => {
    expect(formatReportTimestamp(value)).toBeNull();
  });

  it("reads epoch seconds, also as text", () => {
    expect(formatReportTimestamp("1700000000")).toBe(new Date(1_700_000_000_000).toLocaleString());
  });
});
