/*
 * Exercises the helpers that turn fleet data into what the dashboard shows: filtering by layer,
 * adding a search target, choosing the selection, collecting points to fit and writing the signal.
 * They are pure functions, so the tests pass small marker lists and compare results, in places by
 * reference.
 */
import type { FleetMarker } from "@/fleet";

import {
  filterVisibleFleetMarkers,
  formatSignalValue,
  pickSelectedItem,
  toFitCoordinates,
  withSearchTarget,
} from "./dashboardItems";
import { INITIAL_LAYER_TOGGLES, getActiveEnverusLayers } from "./mapLayers";

// The fleet index pulls in the API client (which imports the router) and the native map.
jest.mock("expo-router", () => ({ router: { replace: jest.fn() } }));
jest.mock("@/platform/MapView", () => jest.requireActual("@/platform/mapViewTestDouble"));

/**
 * Only the id, type and point matter to these tests; isLandmark follows from the type, as it does
 * for a built search target.
 */
function marker(id: string, markerType: string, latitude = 31, longitude = -102): FleetMarker {
  return {
    kind: "marker",
    _id: id,
    name: id,
    latitude,
    longitude,
    signal: null,
    isLandmark: markerType !== "asset",
    statusLabel: "",
    markerType,
  };
}

/**
 * The landmark sits between the assets so that a filter that reordered the list would be noticed.
 */
const fleet = [marker("a1", "asset"), marker("l1", "custom-landmark"), marker("a2", "asset")];

describe("dashboard items", () => {
  it.each([
    [{ assets: true, customLandmarks: true }, ["a1", "l1", "a2"]],
    [{ assets: false, customLandmarks: true }, ["l1"]],
    [{ assets: true, customLandmarks: false }, ["a1", "a2"]],
  ])("filters the fleet by the base layers %o", (base, ids) => {
    // The case's toggles are spread last, so they override the initial values, where both base
    // layers are on.
    const visible = filterVisibleFleetMarkers(fleet, { ...INITIAL_LAYER_TOGGLES, ...base });
    expect(visible.map((item) => item._id)).toEqual(ids);
  });

  it("puts the search target first only when no marker has its id", () => {
    expect(withSearchTarget(fleet, marker("t", "wells"))[0]._id).toBe("t");
    // toBe compares references: with nothing to add, the input array itself comes back, so
    // memoised users of the list see no change.
    expect(withSearchTarget(fleet, marker("a2", "asset"))).toBe(fleet);
    expect(withSearchTarget(fleet, null)).toBe(fleet);
  });

  it("selects the chosen item, else the first, else none", () => {
    expect(pickSelectedItem(fleet, "a2")?._id).toBe("a2");
    expect(pickSelectedItem(fleet, "gone")?._id).toBe("a1");
    expect(pickSelectedItem([], "a2")).toBeNull();
  });

  it("fits only coordinates within range", () => {
    // s1 breaks the latitude limit of 90 and s2 the longitude limit of 180, which leaves s3.
    const sites = [
      marker("s1", "wells", 95, -102),
      marker("s2", "wells", 31, 200),
      marker("s3", "wells", 32, -101),
    ];
    expect(toFitCoordinates(sites)).toEqual([{ latitude: 32, longitude: -101 }]);
  });

  it.each([
    [-85, "-85 dBm"],
    ["-90", "-90 dBm"],
    [null, "--"],
    [undefined, "--"],
    ["  ", "--"],
    ["n/a", "--"],
    [Number.NaN, "--"],
    [{}, "--"],
  ])("shows the signal %p as %p", (signal, text) => {
    expect(formatSignalValue(signal)).toBe(text);
  });

  it("lists the active Enverus layers in table order", () => {
    // Permits is written before rigs here, yet rigs comes first in the result, because the order
    // comes from the layer table.
    const toggles = { ...INITIAL_LAYER_TOGGLES, permits: true, rigs: true };
    expect(getActiveEnverusLayers(toggles)).toEqual(["rigs", "permits"]);
  });
});
