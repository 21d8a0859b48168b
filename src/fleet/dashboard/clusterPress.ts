/*
 * Decides what a cluster press does without touching the map, so the decision can be tested on
 * plain values. Members at different points lead to a fit, and members at one point lead to a list
 * or a zoom, depending on their number. The caller carries out the returned plan.
 */
import { getClusterExpansionRegion, hasCoordinateSpread, type FleetCluster } from "@/fleet/clustering";
import type { FleetMarker } from "@/fleet/fleetMarker";
import { zoomedRegion } from "@/fleet/zoomedRegion";
import type { MapCoordinate, MapRegion } from "@/platform/mapTypes";

/**
 * Inclusive: 24 members at one spot still zoom, 25 are listed.
 */
const LARGEST_FAN_OUT = 24;

export type ClusterPressPlan =
  | { kind: "list"; markers: FleetMarker[] }
  | { kind: "fit"; coordinates: MapCoordinate[] }
  | { kind: "zoom"; expandedClusterId: number; region: MapRegion };

/** What a press on a cluster does, given all of its leaves and the current region. */
export function planClusterPress(
  cluster: FleetCluster,
  leaves: FleetMarker[],
  region: MapRegion,
): ClusterPressPlan {
  const coordinates = leaves.map(({ latitude, longitude }) => ({ latitude, longitude }));
  const spread = hasCoordinateSpread(coordinates);
  if (!spread && leaves.length > LARGEST_FAN_OUT) return { kind: "list", markers: leaves };
  if (spread) return { kind: "fit", coordinates };
  // When there is no expansion region, the fallback centres on the cluster and divides the current
  // deltas by 2.4, but not below 0.04.
  const expansion = getClusterExpansionRegion(coordinates, region);
  return {
    kind: "zoom",
    expandedClusterId: cluster.clusterId,
    region: expansion ?? zoomedRegion(cluster, region, 2.4, 0.04),
  };
}
