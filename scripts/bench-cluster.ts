/**
 * Clustering benchmark: indexes and clusters synthetic markers with the app's clustering and with plain
 * supercluster on the same points, and prints the median times and their ratio. Run: npm run bench:cluster
 */
import Supercluster from "supercluster";

import {
  buildMapIndex,
  clusterMapItems,
  getClusterZoom,
  getRegionBoundingBox,
  type Region,
} from "../src/fleet/clustering";
import { createRandom } from "../server/seed/random";
import type { FleetMarker } from "../src/fleet/fleetMarker";
import { median, time } from "./benchTiming";

const SIZES = [10_000, 50_000];
const RUNS = 7;

/**
 * The first view matches the box syntheticMarkers fills, latitude 30 to 34 and longitude -105 to
 * -100, given by its centre and its spans of 4 and 5 degrees. The second is a tenth as wide and as
 * high, so it holds about 1% of the markers. Keep both in step with the ranges there.
 */
const REGIONS: Region[] = [
  { latitude: 32, longitude: -102.5, latitudeDelta: 4, longitudeDelta: 5 },
  { latitude: 31.9, longitude: -102.1, latitudeDelta: 0.4, longitudeDelta: 0.5 },
];

function syntheticMarkers(count: number): FleetMarker[] {
  // Seeding from the count, instead of using Math.random, gives a size the same points each time
  // the benchmark is run.
  const random = createRandom(`bench-cluster-${count}`).next;
  return Array.from({ length: count }, (_, n) => ({
    kind: "marker",
    _id: `m${n}`,
    name: `Marker ${n}`,
    latitude: 30 + random() * 4,
    longitude: -105 + random() * 5,
    signal: null,
    isLandmark: n % 5 === 0,
    statusLabel: "Landmark",
    markerType: n % 5 === 0 ? "wells" : "asset",
  }));
}

function bench(count: number) {
  const markers = syntheticMarkers(count);
  const points: Supercluster.PointFeature<{ marker: FleetMarker }>[] = markers.map((marker) => ({
    type: "Feature",
    properties: { marker },
    geometry: { type: "Point", coordinates: [marker.longitude, marker.latitude] },
  }));
  const ours = { index: [] as number[], cluster: [] as number[] };
  const plain = { index: [] as number[], cluster: [] as number[] };
  let items = 0;
  for (let run = 0; run < RUNS; run++) {
    let index = buildMapIndex([]);
    // The assignment inside the timed callback keeps the built index, which the clustering step
    // below then queries.
    ours.index.push(time(() => (index = buildMapIndex(markers))));
    ours.cluster.push(
      time(() => {
        // One sample covers both regions together, while items is overwritten, so the printed
        // count belongs to the zoomed-in region.
        for (const region of REGIONS) items = clusterMapItems(index, region, null).length;
      }),
    );
    let reference = new Supercluster<{ marker: FleetMarker }>({
      radius: 70,
      minZoom: 0,
      maxZoom: 20,
      minPoints: 2,
    });
    plain.index.push(
      time(() => {
        // Construction counts towards the plain index time along with load. This instance replaces
        // the one above before any query, so these options are the ones measured.
        reference = new Supercluster<{ marker: FleetMarker }>({
          radius: 70,
          minZoom: 0,
          maxZoom: 20,
          minPoints: 2,
        });
        reference.load(points);
      }),
    );
    plain.cluster.push(
      time(() => {
        for (const region of REGIONS)
          reference.getClusters(getRegionBoundingBox(region), getClusterZoom(region));
      }),
    );
  }
  // Indexing and clustering medians are taken apart and then added: 12 + 3 ms against 10 + 2 ms
  // prints a ratio of 1.25.
  const oursTotal = median(ours.index) + median(ours.cluster);
  const plainTotal = median(plain.index) + median(plain.cluster);
  console.log(
    `${count.toLocaleString("en-US")} markers: ours index ${median(ours.index).toFixed(1)} ms + cluster ${median(
      ours.cluster,
    ).toFixed(2)} ms (${items} items); plain load ${median(plain.index).toFixed(1)} ms + getClusters ${median(
      plain.cluster,
    ).toFixed(2)} ms; ratio ours/plain ${(oursTotal / plainTotal).toFixed(2)}`,
  );
}

for (const size of SIZES) bench(size);
