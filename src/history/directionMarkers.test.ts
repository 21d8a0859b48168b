/*
 * Checks where direction arrows land on movement lines and how many are shown. Straight lines of
 * equal steps make the count predictable: 0.01 degrees a step qualifies for an arrow, 0.001 does
 * not.
 */
import {
  buildRouteDirectionMarkers,
  buildSegmentDirectionMarkers,
  buildSelectedDirectionMarkers,
} from "./directionMarkers";
import type { MovementSegment } from "./mapDirection";

/** A line north in steps of `stepDegrees` of latitude (0.01 degrees is about 0.69 miles). */
function segment(key: string, steps: number, stepDegrees = 0.01): MovementSegment {
  // `steps` steps need `steps + 1` points, so 0 gives a single point and no step at all.
  return {
    key,
    startTime: 1,
    endTime: 2,
    coordinates: Array.from({ length: steps + 1 }, (_, n) => ({
      latitude: 31 + n * stepDegrees,
      longitude: -102,
    })),
  };
}

describe("buildSegmentDirectionMarkers", () => {
  it("puts one arrow on the middle of each long enough step, turned to its bearing", () => {
    const line: MovementSegment = {
      ...segment("a", 0),
      coordinates: [
        { latitude: 31, longitude: -102 },
        { latitude: 31.01, longitude: -102 },
        { latitude: 31.012, longitude: -102 },
        { latitude: 31.012, longitude: -101.99 },
      ],
    };
    const markers = buildSegmentDirectionMarkers(line);
    // The middle step covers 0.002 degrees, about 0.14 miles, and is skipped. Keys carry the
    // step's index rather than a running count, hence 0 and then 2.
    expect(markers.map((marker) => marker.key)).toEqual(["a-arrow-0", "a-arrow-2"]);
    expect(markers[0]).toMatchObject({ movementKey: "a", startTime: 1, endTime: 2, headingDegrees: 0 });
    expect(markers[0].coordinate.latitude).toBeCloseTo(31.005, 9);
    expect(markers[0].coordinate.longitude).toBe(-102);
    expect(markers[1].headingDegrees).toBeCloseTo(90, 1);
  });

  it("gives none for fewer than two points", () => {
    expect(buildSegmentDirectionMarkers(segment("a", 0))).toEqual([]);
  });
});

describe("buildRouteDirectionMarkers", () => {
  // Above 7 arrows the stride is the count divided by 7, rounded up: 8 gives stride 2 and keeps 0,
  // 2, 4 and 6, while 22 gives stride 4 and keeps 6.
  it.each([
    [0, 0],
    [7, 7],
    [8, 4],
    [15, 5],
    [22, 6],
    [50, 7],
  ])("%p qualifying steps show %p arrows", (steps, shown) => {
    // Splitting the steps over two segments shows that the limit applies to the whole route, not
    // to each line.
    const half = Math.floor(steps / 2);
    const markers = buildRouteDirectionMarkers([segment("a", half), segment("b", steps - half)]);
    expect(markers).toHaveLength(shown);
  });

  it("keeps every stride-th arrow from the first", () => {
    const markers = buildRouteDirectionMarkers([segment("a", 8)]);
    expect(markers.map((marker) => marker.key)).toEqual(["a-arrow-0", "a-arrow-2", "a-arrow-4", "a-arrow-6"]);
  });
});

describe("buildSelectedDirectionMarkers", () => {
  it("shows every arrow of the selected line, unthinned", () => {
    expect(buildSelectedDirectionMarkers([segment("a", 2), segment("b", 20)], "b")).toHaveLength(20);
  });

  // Five steps have six points, so the middle is 3 and the arrow sits on step 2, between 31.002
  // and 31.003.
  it.each([
    [2, "a-selected-arrow", 31.0005],
    [5, "a-selected-arrow", 31.0025],
  ])("falls back to one arrow on the middle step of %p short steps", (steps, key, latitude) => {
    const markers = buildSelectedDirectionMarkers([segment("a", steps, 0.001)], "a");
    expect(markers.map((marker) => marker.key)).toEqual([key]);
    expect(markers[0].coordinate.latitude).toBeCloseTo(latitude, 6);
  });

  it("gives none without a selection, a matching segment or a bearing", () => {
    // Two equal points have no direction, so even the fallback arrow is left out.
    const still: MovementSegment = {
      ...segment("s", 0),
      coordinates: [
        { latitude: 31, longitude: -102 },
        { latitude: 31, longitude: -102 },
      ],
    };
    expect(buildSelectedDirectionMarkers([segment("a", 3)], undefined)).toEqual([]);
    expect(buildSelectedDirectionMarkers([segment("a", 3)], "b")).toEqual([]);
    expect(buildSelectedDirectionMarkers([still], "s")).toEqual([]);
  });
});
