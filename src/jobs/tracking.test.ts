/*
 * Checks the path from a job to its map view: which asset ids are tracked, which fleet map items
 * yield a position, which asset stays chosen and what region is shown around it.
 */
import type { FleetMapItem } from "@/fleet/fleetMapData";

import { getTrackedAssetIds, getTrackedAssets, getTrackingRegion, reconcileTrackedChoice } from "./tracking";

/**
 * Coordinates are typed as unknown so that cases can pass text, empty text or null as well as
 * numbers.
 */
const item = (
  id: string,
  latitude: unknown,
  longitude: unknown,
  extra: Partial<FleetMapItem> = {},
): FleetMapItem => ({
  _id: id,
  name: `Asset ${id}`,
  deviceReports: { position_latitude: latitude, position_longitude: longitude, engine_ignition_status: true },
  ...extra,
});

describe("live tracking", () => {
  it("tracks the assets list and then the single asset", () => {
    // The entry with an empty id is dropped, and "b" follows the list.
    expect(
      getTrackedAssetIds({ _id: "j", assets: [{ _id: "a" }, { _id: "" }], asset: { _id: "b" } }),
    ).toEqual(["a", "b"]);
    expect(getTrackedAssetIds({ _id: "j", asset: { _id: "b" } })).toEqual(["b"]);
  });

  it("places only tracked assets with a usable position, in reply order", () => {
    const items = [
      item("c", "31.5", " -103.2 ", { assetClass: { iconMapIcon: "/uploads/i.png" } }),
      item("x", 31, -103),
      item("a", "", -103),
      item("b", null, -103),
      { _id: "d", name: "", deviceReports: { position_latitude: 31, position_longitude: -102 } },
    ];
    // "x" is not tracked, and "a" and "b" lack a usable latitude. "c" passes because its text,
    // spaces included, converts to numbers. The result follows the items, not the id list.
    const tracked = getTrackedAssets(items, ["a", "b", "c", "d"]);
    expect(
      tracked.map((asset) => [asset._id, asset.name, asset.latitude, asset.longitude, asset.iconUrl]),
    ).toEqual([
      ["c", "Asset c", 31.5, -103.2, "/uploads/i.png"],
      ["d", "Unnamed asset", 31, -102, undefined],
    ]);
    // Only the start of the label is checked; the text after the separator is left open.
    expect(tracked[0].operatingStatus).toMatch(/^Ignition On · /);
  });

  it("moves the choice to the first asset when the chosen one is gone", () => {
    // "b" is tracked but has no item, so the assets are "a" and "c", and choosing "b" falls back
    // to "a".
    const assets = getTrackedAssets([item("a", 1, 1), item("c", 3, 3)], ["a", "b", "c"]);
    expect(reconcileTrackedChoice(assets, "b")).toBe("a");
    expect(reconcileTrackedChoice(assets, "c")).toBe("c");
    expect(reconcileTrackedChoice([], "c")).toBeNull();
    expect(getTrackingRegion(assets[1])).toEqual({
      latitude: 3,
      longitude: 3,
      latitudeDelta: 0.05,
      longitudeDelta: 0.05,
    });
  });
});
