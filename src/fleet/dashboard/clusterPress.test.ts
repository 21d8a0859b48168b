/*
 * Checks the three plans a press on a cluster can give, with markers generated for the occasion
 * rather than leaves taken from a real index. Whether the markers share a point and how many there
 * are decide the case, so the tests vary just those two and keep the cluster and region fixed.
 */
import type { FleetCluster, FleetMarker } from "@/fleet";

import { planClusterPress } from "./clusterPress";

// The fleet index pulls in the API client (which imports the router) and the native map.
jest.mock("expo-router", () => ({ router: { replace: jest.fn() } }));
jest.mock("@/platform/MapView", () => jest.requireActual("@/platform/mapViewTestDouble"));

/**
 * With the default step of 0 the markers share one point; a step of 0.01 with 30 markers runs the
 * latitude from 31 to 31.29.
 */
function leaves(count: number, step = 0): FleetMarker[] {
  return Array.from({ length: count }, (_, index) => ({
    kind: "marker",
    _id: `m${index}`,
    name: `Marker ${index}`,
    latitude: 31 + index * step,
    longitude: -102,
    signal: null,
    isLandmark: false,
    statusLabel: "",
    markerType: "asset",
  }));
}

/**
 * The count of 0 has no effect here, because the plan is made from the length of the leaves.
 */
const cluster: FleetCluster = {
  kind: "cluster",
  id: "cluster-7",
  clusterId: 7,
  latitude: 31,
  longitude: -102,
  count: 0,
  clusterType: "asset",
};
const region = { latitude: 31, longitude: -102, latitudeDelta: 0.2, longitudeDelta: 0.05 };

describe("planClusterPress", () => {
  it("lists a crowd of more than 24 markers at one spot", () => {
    const members = leaves(30);
    expect(planClusterPress(cluster, members, region)).toEqual({ kind: "list", markers: members });
  });

  // 24 is the largest crowd that still fans out. The longitude span would be 0.05 / 2.8, about
  // 0.018, so the expected 0.03 shows the lower bound at work.
  it.each([5, 24])("fans out %i markers at one spot and zooms in", (count) => {
    expect(planClusterPress(cluster, leaves(count), region)).toEqual({
      kind: "zoom",
      expandedClusterId: 7,
      region: { latitude: 31, longitude: -102, latitudeDelta: 0.2 / 2.8, longitudeDelta: 0.03 },
    });
  });

  it("fits the map to members that are spread, however many", () => {
    const plan = planClusterPress(cluster, leaves(30, 0.01), region);
    expect(plan.kind).toBe("fit");
    expect(plan.kind === "fit" && plan.coordinates).toHaveLength(30);
  });
});
