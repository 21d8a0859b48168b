/*
 * Checks how fleet-map entries become dashboard markers, from reading single coordinates and flags
 * up to the cached query. The pure functions are called directly with small entries. The hook and
 * the prefetch run against a real `QueryClient`, with `invokeApi` replaced by a mock, so the tests
 * can set replies by key and count the requests. Tests that share a client share its cache entry,
 * which is what the prefetch test relies on.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { renderHook, waitFor } from "@testing-library/react-native";
import { createElement, type ReactNode } from "react";

import { invokeApi } from "@/core/apiClient";

import {
  buildFleetMarkers,
  isTruthyLandmarkFlag,
  prefetchDashboardFleetMap,
  useDashboardFleetMap,
} from "./dashboardData";
import type { FleetMapItem } from "./fleetMapData";
import { toFleetCoordinate } from "./fleetMarker";

// Jest lifts this call above the imports, so `dashboardData` and the modules it loads get the mock
// as well.
jest.mock("@/core/apiClient", () => ({ invokeApi: jest.fn() }));

/**
 * The base ends in `/api`, while the icon addresses expected below start at the host root, so the
 * join test also covers that difference.
 */
const API = "https://api.example.test/api";

// The limit is inclusive: -180 passes within 180, while 91 fails within 90. Text must be a whole
// decimal number after trimming, so "45.5N" and "0x1F" give null, yet " -1e1 " reads as -10. Blank
// text gives null rather than 0, which would be a real position.
describe("toFleetCoordinate", () => {
  it.each([
    [" 45.5 ", 90, 45.5],
    [0, 90, 0],
    ["0", 90, 0],
    [-180, 180, -180],
    [91, 90, null],
    ["", 90, null],
    ["  ", 90, null],
    ["45.5N", 90, null],
    ["0x1F", 90, null],
    [" -1e1 ", 90, -10],
    [true, 90, null],
    [undefined, 90, null],
    [null, 90, null],
    [{}, 90, null],
    [NaN, 90, null],
    [Infinity, 180, null],
    ["-Infinity", 180, null],
  ])("%p within %p gives %p", (value, limit, expected) => {
    expect(toFleetCoordinate(value, limit)).toBe(expected);
  });
});

// Numbers and text are compared as trimmed lower-case words, so " YES " passes. An object is
// refused before any conversion.
describe("isTruthyLandmarkFlag", () => {
  it.each([
    [true, true],
    [1, true],
    ["1", true],
    [" YES ", true],
    ["True", true],
    [false, false],
    [0, false],
    ["no", false],
    [undefined, false],
    [{}, false],
  ])("%p reads %p", (flag, expected) => {
    expect(isTruthyLandmarkFlag(flag)).toBe(expected);
  });
});

/**
 * `extra` is spread last, so a test can override the name that otherwise equals the id, for
 * example with an empty one.
 */
function entry(
  id: string,
  report: Record<string, unknown> | undefined,
  extra: Partial<FleetMapItem> = {},
): FleetMapItem {
  return { _id: id, name: id, deviceReports: report, ...extra };
}

const at = (movement: unknown, ignition: unknown = "on") => ({
  position_latitude: 31.5,
  position_longitude: -102.5,
  movement_status: movement,
  engine_ignition_status: ignition,
});

describe("buildFleetMarkers", () => {
  // C counts as moving although its ignition is off, because its movement status is true. L has a
  // moving report but is a landmark, so it carries no operating status and stays in the second
  // group behind A.
  it("puts moving assets first, keeping the order within each group", () => {
    const items = [
      entry("A", at("stationary")),
      entry("B", at("moving")),
      entry("L", at("moving"), { markerType: "custom-landmark" }),
      entry("C", at(true, "off")),
    ];
    expect(buildFleetMarkers(items, [], API).map((marker) => marker._id)).toEqual(["B", "C", "A", "L"]);
  });

  // A zero coordinate must survive, so the builder has to compare with null and not test for a
  // falsy value. One bad coordinate is enough to drop an entry, as "blank" and "out" show.
  it("keeps a position at 0, 0 and drops entries without a valid position", () => {
    const items = [
      entry("zero", { position_latitude: 0, position_longitude: 0 }),
      entry("text", { position_latitude: " 31.25 ", position_longitude: "-102" }),
      entry("blank", { position_latitude: "", position_longitude: -102 }),
      entry("out", { position_latitude: 95, position_longitude: -102 }),
      entry("none", undefined),
    ];
    const markers = buildFleetMarkers(items, [], API);
    expect(markers.map((marker) => [marker._id, marker.latitude, marker.longitude])).toEqual([
      ["zero", 0, 0],
      ["text", 31.25, -102],
    ]);
  });

  // Each row marks the landmark in one way only, so either the marker type or the flag must
  // suffice alone. The moving report is there to prove that it is ignored.
  it.each([
    [{ markerType: "custom-landmark" }],
    [{ isLandmark: true }],
    [{ isLandmark: 1 }],
    [{ isLandmark: "Yes" }],
  ])("treats %p as a landmark even with device reports", (extra) => {
    const [marker] = buildFleetMarkers([entry("L", at("moving"), extra)], [], API);
    expect(marker).toMatchObject({
      isLandmark: true,
      statusLabel: "Landmark",
      markerType: "custom-landmark",
    });
    expect(marker.operatingStatus).toBeUndefined();
  });

  // The three entries cover the fallbacks: a1 has an empty name and class icon and takes both from
  // the list, a2 keeps its own name and class icon over the listed ones, and a3 has no list
  // record, so it gets the default name, a null signal and no icon.
  it("joins the asset list for names, categories and icons", () => {
    const items = [
      entry("a1", { ...at("moving"), gsm_signal_dbm: -80 }, { name: "", assetClass: { iconMapIcon: "" } }),
      entry("a2", at("off"), { name: "Own name", assetClass: { iconMapIcon: "/uploads/icons/class.svg" } }),
      entry("a3", at("off"), { name: "" }),
    ];
    const records = [
      {
        _id: "a1",
        name: "Listed",
        region: { name: "Midland Yard" },
        iconset: { mapIcon: "uploads/icons/set.svg" },
      },
      { _id: "a2", name: "Listed two", iconset: { mapIcon: "uploads/icons/set.svg" } },
    ];
    const [first, second, third] = buildFleetMarkers(items, records, API);
    expect(first).toMatchObject({
      kind: "marker",
      name: "Listed",
      regionName: "Midland Yard",
      iconUrl: "https://api.example.test/uploads/icons/set.svg",
      signal: -80,
      markerType: "asset",
      statusLabel: "Ignition On · Moving",
    });
    expect(second).toMatchObject({
      name: "Own name",
      iconUrl: "https://api.example.test/uploads/icons/class.svg",
    });
    expect(second.regionName).toBeUndefined();
    expect(third).toMatchObject({ name: "Unnamed asset", signal: null });
    expect(third.iconUrl).toBeUndefined();
  });
});

describe("useDashboardFleetMap", () => {
  const invokeApiMock = invokeApi as jest.MockedFunction<typeof invokeApi>;

  // The client is passed in, so several renders can share one cache as several screens would.
  function render(client: QueryClient) {
    return renderHook(() => useDashboardFleetMap(), {
      wrapper: ({ children }: { children: ReactNode }) =>
        createElement(QueryClientProvider, { client }, children),
    });
  }

  // A reset drops both the recorded calls and the implementation, so call counts start from zero
  // in each test.
  beforeEach(() => invokeApiMock.mockReset());

  // The map entry has an empty name, so "Pump" can only come from the asset list record with the
  // same id.
  it("joins the shared fleet map with the first 500 list records", async () => {
    invokeApiMock.mockImplementation(async (_method, key) =>
      key === "LISTASSET"
        ? { data: { records: [{ _id: "a1", name: "Pump" }] } }
        : { data: [entry("a1", at("moving"), { name: "" })] },
    );
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
    const { result } = render(client);
    await waitFor(() => expect(result.current.data?.map((marker) => marker.name)).toEqual(["Pump"]));
    expect(invokeApiMock).toHaveBeenCalledWith("POST", "LISTASSET", { page: 1, limit: 500, search: "" });
    expect(invokeApiMock).toHaveBeenCalledWith("GET", "ALLASSETMAP");
    // `toBe` compares identity: the hook must hand out the very array cached under this key.
    expect(client.getQueryData(["dashboard-fleet-map"])).toBe(result.current.data);
  });

  // The map reply is held open through `answer`, so the screen mounts while the prefetch is still
  // running. The expected name is "a1" and not "Pump", because the entry's own name wins over the
  // listed one.
  it("a prefetch fills the screen's entry: the screen mounting during or after it sends nothing more", async () => {
    let answer: (() => void) | undefined;
    invokeApiMock.mockImplementation(async (_method, key) => {
      if (key === "ALLASSETMAP") await new Promise<void>((resolve) => (answer = resolve));
      return key === "LISTASSET"
        ? { data: { records: [{ _id: "a1", name: "Pump" }] } }
        : { data: [entry("a1", at("moving"))] };
    });
    const client = new QueryClient({ defaultOptions: { queries: { staleTime: 30_000, retry: 1 } } });
    const prefetch = prefetchDashboardFleetMap(client);
    void prefetchDashboardFleetMap(client); // a repeated render of the tabs layout
    const { result } = render(client);
    // `answer` is set only once the mock has received the map request, so releasing it earlier
    // would do nothing and leave the prefetch waiting.
    await waitFor(() => expect(answer).toBeDefined());
    answer?.();
    await prefetch;
    await waitFor(() => expect(result.current.data?.map((marker) => marker.name)).toEqual(["a1"]));
    render(client); // the second visit within the entry's freshness
    // Two prefetches and two mounts must add up to one request per key. The keys are sorted
    // because their order is not part of the check.
    expect(invokeApiMock.mock.calls.map(([, key]) => key).sort()).toEqual(["ALLASSETMAP", "LISTASSET"]);
  });

  // An empty object stands in for the list reply while the map reply is valid, so the error must
  // come from the list. With `retry` off the first failure is final.
  it("fails when the asset list reply has no data", async () => {
    invokeApiMock.mockImplementation(async (_method, key) => (key === "LISTASSET" ? {} : { data: [] }));
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
    const { result } = render(client);
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
  });
});
