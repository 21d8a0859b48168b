/*
 * Checks the map clustering from zoom choice to drawn items, mostly against a real index built
 * from made-up markers. Cases that fan out a cluster first ask for the region's items to learn the
 * cluster's id, then ask again with that id as the expanded one. One case swaps in a fake index to
 * record which zoom levels are tried. The geometry helpers are checked on their own, with rows
 * chosen on both sides of each limit.
 */
import {
  buildMapIndex,
  clusterMapItems,
  getClusterExpansionRegion,
  getClusterLeaves,
  getClusterZoom,
  getRegionBoundingBox,
  hasCoordinateSpread,
  offsetMarkerCoordinate,
  type FleetCluster,
  type MapIndex,
  type Region,
} from "./clustering";
import type { FleetMarker } from "./fleetMarker";

/**
 * Only position and type matter to these cases; the id doubles as the name.
 */
function marker(id: string, latitude: number, longitude: number, markerType = "asset"): FleetMarker {
  return {
    kind: "marker",
    _id: id,
    name: id,
    latitude,
    longitude,
    signal: null,
    isLandmark: false,
    statusLabel: "",
    markerType,
  };
}

function region(latitude: number, longitude: number, delta: number): Region {
  return { latitude, longitude, latitudeDelta: delta, longitudeDelta: delta };
}

/**
 * All markers at one spot, so they cluster at the zooms used here and have no spread.
 */
function stack(count: number, markerType = "asset"): FleetMarker[] {
  return Array.from({ length: count }, (_, n) => marker(`m${n}`, 31.9973, -102.0779, markerType));
}

describe("getClusterZoom", () => {
  // The zoom is log2(360 / delta), rounded. Delta 4 gives 6.49 and so 6, while 0.03 gives 13.55
  // and so 14. Delta 0.001 is first raised to 0.01, hence the same 15, and 720 would give -1 but
  // is held at 0.
  it.each([
    [4, 6],
    [1, 8],
    [0.03, 14],
    [0.001, 15],
    [0.01, 15],
    [720, 0],
    [360, 0],
  ])("longitude delta %p gives zoom %p", (delta, zoom) => {
    expect(getClusterZoom(region(0, 0, delta))).toBe(zoom);
  });
});

describe("getRegionBoundingBox", () => {
  // Half of each delta goes to either side: 32 ± 1 for latitude and -102 ± 2 for longitude.
  it("gives west, south, east, north", () => {
    expect(
      getRegionBoundingBox({ latitude: 32, longitude: -102, latitudeDelta: 2, longitudeDelta: 4 }),
    ).toEqual([-104, 31, -100, 33]);
  });
});

describe("buildMapIndex", () => {
  // The region spans the whole world, so a marker is absent because the index left it out, not
  // because it lies outside the view.
  it("leaves out markers without a valid position", () => {
    const index = buildMapIndex([
      marker("ok", 31, -102),
      marker("north", 95, -102),
      marker("nan", NaN, -102),
      marker("inf", 31, Infinity),
      marker("east", 31, 181),
    ]);
    const items = clusterMapItems(index, region(0, 0, 360));
    expect(items.map((item) => (item.kind === "marker" ? item._id : item.id))).toEqual(["ok"]);
  });
});

describe("clusterMapItems", () => {
  // Delta 4 gives zoom 6, where a radius of 70 on the library's default 512-unit tile covers about
  // 0.77 degrees of longitude; the markers are a full degree apart.
  it("gives markers that stand apart unchanged", () => {
    const markers = [marker("a", 31, -102), marker("b", 33, -101)];
    expect(clusterMapItems(buildMapIndex(markers), region(32, -101.5, 4))).toEqual(markers);
  });

  it("fans out an expanded cluster whose members share a spot, clockwise from north", () => {
    const index = buildMapIndex(stack(5));
    const view = region(31.9973, -102.0779, 0.05);
    const [cluster] = clusterMapItems(index, view) as FleetCluster[];
    expect(cluster).toMatchObject({
      kind: "cluster",
      count: 5,
      clusterType: "asset",
      id: `cluster-${cluster.clusterId}`,
    });

    // Passing the cluster's id marks it as expanded; the same view is needed, as ids come from the
    // clustering at that zoom.
    const fanned = clusterMapItems(index, view, cluster.clusterId) as FleetMarker[];
    expect(fanned).toHaveLength(5);
    // Five leaves give a radius of 0.0022 + 5 * 0.00012 = 0.0028 degrees, with 72 degrees between
    // neighbours.
    fanned.forEach((leaf, j) => {
      const angle = (2 * Math.PI * j) / 5;
      expect(leaf.latitude - 31.9973).toBeCloseTo(0.0028 * Math.cos(angle), 10);
      expect(leaf.longitude + 102.0779).toBeCloseTo(0.0028 * Math.sin(angle), 10);
    });
    expect(fanned[0].longitude).toBeCloseTo(-102.0779, 10);
    expect(fanned[0].latitude).toBeGreaterThan(31.9973);
    expect(fanned[1].longitude).toBeGreaterThan(-102.0779);
  });

  // With 25 members only one leaf is read, which is still enough to take the cluster type "wells"
  // from it.
  it("never fans out a cluster of more than 24 markers", () => {
    const index = buildMapIndex(stack(25, "wells"));
    const view = region(31.9973, -102.0779, 0.05);
    const [cluster] = clusterMapItems(index, view) as FleetCluster[];
    expect(clusterMapItems(index, view, cluster.clusterId)).toEqual([
      expect.objectContaining({ kind: "cluster", count: 25, clusterType: "wells" }),
    ]);
  });

  // The members are 0.001 degrees apart, close enough to cluster at zoom 8 but above the spread
  // threshold of 0.0005, so zooming in can separate them.
  it("does not fan out an expanded cluster whose members are spread", () => {
    const index = buildMapIndex([marker("a", 32, -102), marker("b", 32.001, -102.001)]);
    const view = region(32, -102, 1);
    const [cluster] = clusterMapItems(index, view) as FleetCluster[];
    expect(cluster.kind).toBe("cluster");
    expect(clusterMapItems(index, view, cluster.clusterId)).toEqual([
      expect.objectContaining({ kind: "cluster" }),
    ]);
  });

  // Longitude delta 3.2 starts at zoom 7. With `fitsAt` 4 the fake returns 300 features down to
  // zoom 5 and 100 at zoom 4, which ends the search. With -1 it never drops below 300, so the
  // search stops at zoom 0 and all 300 are drawn.
  it.each([
    ["until at most 120 features remain", 4, [7, 6, 5, 4]],
    ["down to zoom 0 at the most", -1, [7, 6, 5, 4, 3, 2, 1, 0]],
  ])("zooms out %s", (_label, fitsAt, expectedZooms) => {
    const calls: number[] = [];
    // `getClusters` is enough here: the features carry no `cluster` flag, so no leaves are
    // requested.
    const fake = {
      getClusters: (_box: number[], zoom: number) => {
        calls.push(zoom);
        const count = zoom > fitsAt ? 300 : 100;
        return Array.from({ length: count }, (_, n) => ({
          type: "Feature",
          properties: { marker: marker(`m${n}`, 31, -102) },
          geometry: { type: "Point", coordinates: [-102, 31] },
        }));
      },
    } as unknown as MapIndex;
    const items = clusterMapItems(fake, region(32, -102.6, 3.2));
    expect(calls).toEqual(expectedZooms);
    expect(items).toHaveLength(fitsAt < 0 ? 300 : 100);
  });

  // Without a limit all 30 members must come back, more than the library's own default of 10
  // leaves.
  it("hands out a cluster's leaves", () => {
    const index = buildMapIndex(stack(30));
    const [cluster] = clusterMapItems(index, region(31.9973, -102.0779, 0.05)) as FleetCluster[];
    expect(getClusterLeaves(index, cluster.clusterId)).toHaveLength(30);
    expect(getClusterLeaves(index, cluster.clusterId, 1)).toHaveLength(1);
  });
});

describe("offsetMarkerCoordinate", () => {
  // Position 1 of 4 is a quarter turn, due east: the latitude stays and the longitude grows by the
  // whole radius, 0.00268.
  it("moves a copy and leaves the marker alone", () => {
    const original = marker("a", 10, 20);
    const moved = offsetMarkerCoordinate(original, 1, 4);
    expect(moved.latitude).toBeCloseTo(10, 10);
    expect(moved.longitude).toBeCloseTo(20 + 0.0022 + 4 * 0.00012, 10);
    expect(original.longitude).toBe(20);
  });
});

describe("hasCoordinateSpread", () => {
  // Each axis is compared on its own. In the 0.0004 row the diagonal distance is about 0.00057,
  // yet neither axis passes 0.0005, so it counts as one spot.
  it.each([
    ["an empty list", [], false],
    ["one point", [{ latitude: 1, longitude: 1 }], false],
    [
      "0.0004 apart",
      [
        { latitude: 1, longitude: 1 },
        { latitude: 1.0004, longitude: 1.0004 },
      ],
      false,
    ],
    [
      "0.0006 apart in longitude",
      [
        { latitude: 1, longitude: 1 },
        { latitude: 1, longitude: 1.0006 },
      ],
      true,
    ],
  ])("%s: %p", (_label, coordinates, expected) => {
    expect(hasCoordinateSpread(coordinates)).toBe(expected);
  });
});

describe("getClusterExpansionRegion", () => {
  const spot = [{ latitude: 31.5, longitude: -102 }];

  // The current delta is divided by 2.8 and held between 0.03 and 0.14: 1 gives 0.357 and is cut
  // to 0.14, 0.2 gives about 0.071 and stays, 0.05 gives 0.018 and is raised to 0.03.
  it.each([
    [1, 0.14],
    [0.2, 0.2 / 2.8],
    [0.05, 0.03],
  ])("without spread, from deltas %p gives %p", (delta, expected) => {
    const target = getClusterExpansionRegion([...spot, ...spot], region(30, -100, delta));
    expect(target).toMatchObject({ latitude: 31.5, longitude: -102 });
    expect(target?.latitudeDelta).toBeCloseTo(expected, 10);
    expect(target?.longitudeDelta).toBeCloseTo(expected, 10);
  });

  // The span is multiplied by 2.2 and held between 0.025 and 0.16: 0.01 gives 0.022 and is raised,
  // 0.05 gives 0.11, 0.1 gives 0.22 and is cut. The current region plays no part here.
  it.each([
    [0.01, 0.025],
    [0.05, 0.11],
    [0.1, 0.16],
  ])("with a span of %p gives %p around the middle", (span, expected) => {
    const target = getClusterExpansionRegion(
      [
        { latitude: 31, longitude: -102 },
        { latitude: 31 + span, longitude: -102 + span },
      ],
      region(0, 0, 1),
    );
    expect(target?.latitude).toBeCloseTo(31 + span / 2, 10);
    expect(target?.longitude).toBeCloseTo(-102 + span / 2, 10);
    expect(target?.latitudeDelta).toBeCloseTo(expected, 10);
    expect(target?.longitudeDelta).toBeCloseTo(expected, 10);
  });

  // With no coordinates there is no centre to zoom to, so the caller must handle undefined.
  it("gives none for an empty list", () => {
    expect(getClusterExpansionRegion([], region(0, 0, 1))).toBeUndefined();
  });
});
