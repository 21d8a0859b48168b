/*
 * Checks the nearby search from map region to site list. The pure steps (box, cache key, query
 * text, reply mapping) are called directly with worked numbers. The hook that joins them runs
 * against a mocked `invokeApi` and a query client made anew for each test, so the number of calls
 * shows when a list came from the cache instead of a request.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { invokeApi } from "@/core/apiClient";

import {
  buildNearbyQuery,
  getNearbyBounds,
  nearbyEnverusKey,
  nearbySitesOf,
  useNearbyEnverus,
  type NearbyBox,
} from "./nearbyEnverus";

// Jest hoists this call above the imports, so the module under test already receives the mock when
// it loads `invokeApi`.
jest.mock("@/core/apiClient", () => ({ invokeApi: jest.fn() }));
const invoke = invokeApi as jest.MockedFunction<typeof invokeApi>;

describe("getNearbyBounds", () => {
  // Each margin is half the span plus 5 % of it: 1 + 0.1 = 1.1 degrees of latitude and 2 + 0.2 =
  // 2.2 of longitude. The comparisons are approximate because these sums are not exact in floating
  // point.
  it("grows the region by 5 % of its span on each side", () => {
    const box = getNearbyBounds({ latitude: 30, longitude: -100, latitudeDelta: 2, longitudeDelta: 4 });
    expect(box.north).toBeCloseTo(31.1, 10);
    expect(box.south).toBeCloseTo(28.9, 10);
    expect(box.east).toBeCloseTo(-97.8, 10);
    expect(box.west).toBeCloseTo(-102.2, 10);
  });

  // Expected values are listed as north, south, east, west. Near the pole the margin is 2.2, so
  // north 91.2 is cut to 90 while south stays 86.8. At the date line east 181.2 is cut to 180 and
  // does not wrap round to -178.8.
  it.each([
    [
      "a far zoom-out",
      { latitude: 0, longitude: 0, latitudeDelta: 180, longitudeDelta: 400 },
      [90, -90, 180, -180],
    ],
    [
      "a region near the pole",
      { latitude: 89, longitude: 0, latitudeDelta: 4, longitudeDelta: 4 },
      [90, 86.8, 2.2, -2.2],
    ],
    [
      "a region across the date line",
      { latitude: -10, longitude: 179, latitudeDelta: 2, longitudeDelta: 4 },
      [-8.9, -11.1, 180, 176.8],
    ],
  ])("keeps %s within ±90 and ±180", (_label, region, [north, south, east, west]) => {
    const box = getNearbyBounds(region);
    expect(box.north).toBeCloseTo(north, 10);
    expect(box.south).toBeCloseTo(south, 10);
    expect(box.east).toBeCloseTo(east, 10);
    expect(box.west).toBeCloseTo(west, 10);
  });
});

describe("nearbyEnverusKey", () => {
  // South and east lie exactly halfway at the fifth decimal, on either side of zero. Rounding away
  // from zero turns 30.00005 into 30.0001 and -101.99995 into -102.
  const box: NearbyBox = { north: 31.12344, south: 30.00005, east: -101.99995, west: -102.5 };
  it("rounds box and centre to 4 decimals, halves away from zero", () => {
    expect(nearbyEnverusKey(box, { latitude: 31.00005, longitude: -102.00005 })).toEqual([
      "asset-nearby-enverus",
      { north: 31.1234, south: 30.0001, east: -102, west: -102.5 },
      { latitude: 31.0001, longitude: -102.0001 },
    ]);
  });

  // 31.12341 rounds to 31.1234 like the original north, while 31.12346 becomes 31.1235 and so gets
  // its own cache entry. The keys are compared as JSON because each call builds new arrays and
  // objects.
  it.each([
    [{ ...box, north: 31.12341 }, true],
    [{ ...box, north: 31.12346 }, false],
  ])("a box %p shares the key: %p", (other, same) => {
    const centre = { latitude: 31, longitude: -102 };
    expect(
      JSON.stringify(nearbyEnverusKey(other, centre)) === JSON.stringify(nearbyEnverusKey(box, centre)),
    ).toBe(same);
  });

  // The hook builds its key even while it has no box or centre, so the function must accept both
  // as missing.
  it("writes null for missing arguments", () => {
    expect(nearbyEnverusKey(null, undefined)).toEqual(["asset-nearby-enverus", null, null]);
  });
});

// The whole string is compared, which fixes the parameter order and the already encoded comma in
// `types`. Only the cache key is rounded; the request carries the coordinates in full.
it("writes the query in order with unrounded shortest numbers", () => {
  expect(
    buildNearbyQuery(
      { north: 31.123456789, south: 30, east: -101.5, west: -102.25 },
      { latitude: 30.5, longitude: -102 },
    ),
  ).toBe(
    "types=rigs%2Cwells&north=31.123456789&south=30&east=-101.5&west=-102.25&center_latitude=30.5&center_longitude=-102&limit_per_type=8",
  );
});

// The second record has an empty `_id`, so its position 1 completes the id, and its text
// coordinates become numbers. The third is dropped for its null latitude but still counts as a
// position: the fourth therefore gets the id `wells-3` and, having no name field, the name
// `wells-4`, which counts from one.
it("maps reply records to sites", () => {
  const reply = {
    data: {
      records: [
        { _id: "r1", type: "rigs", latitude: 31, longitude: -102, RigName_Number: "Rig 9", WellName: "W" },
        { _id: "", type: "wells", latitude: "31.2", longitude: "-102.1", WellName: "", LeaseName: "Lease A" },
        { type: "wells", latitude: null, longitude: -102 },
        { type: "wells", latitude: 31.3, longitude: -102.3 },
      ],
    },
  };
  expect(nearbySitesOf(reply)).toEqual([
    { id: "rigs-r1", type: "rigs", name: "Rig 9", latitude: 31, longitude: -102 },
    { id: "wells-1", type: "wells", name: "Lease A", latitude: 31.2, longitude: -102.1 },
    { id: "wells-3", type: "wells", name: "wells-4", latitude: 31.3, longitude: -102.3 },
  ]);
  expect(nearbySitesOf({ data: {} })).toEqual([]);
});

describe("useNearbyEnverus", () => {
  // `client` is read when the wrapper renders, after `beforeEach` has assigned it, so declaring it
  // further down does no harm.
  function wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  }
  let client: QueryClient;
  beforeEach(() => {
    // A new client keeps lists cached by one test out of the next, and without retries a failed
    // request surfaces at once instead of after repeated attempts.
    client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    invoke.mockReset();
  });

  const centre = { latitude: 31, longitude: -102 };
  const box = { north: 31.1, south: 30.9, east: -101.9, west: -102.1 };
  const site = (name: string) => ({
    data: { records: [{ _id: name, type: "rigs", latitude: 31, longitude: -102, RigName_Number: name }] },
  });

  // A disabled query without data stays pending, so `isPending` is true here although no request
  // is running.
  it("does not search without a position", () => {
    const { result } = renderHook(() => useNearbyEnverus(box, null), { wrapper });
    expect(result.current).toEqual({ sites: [], isPending: true });
    expect(invoke).not.toHaveBeenCalled();
  });

  it("keeps the previous list while a new box loads, and shares a rounded key", async () => {
    // Holds the resolver of the second request, so the test decides when that reply arrives and
    // can inspect the hook while it is still loading. The empty function is replaced once the
    // second call is made.
    let release: (value: unknown) => void = () => undefined;
    invoke
      .mockResolvedValueOnce(site("first"))
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const { result, rerender } = renderHook(({ b }: { b: NearbyBox }) => useNearbyEnverus(b, centre), {
      wrapper,
      initialProps: { b: box },
    });
    await waitFor(() => expect(result.current.sites.map((s) => s.name)).toEqual(["first"]));
    // 31.10001 rounds to the 31.1 already in the key, and the list is still within its fresh time,
    // so no second request goes out.
    rerender({ b: { ...box, north: 31.10001 } });
    expect(invoke).toHaveBeenCalledTimes(1);
    rerender({ b: { ...box, north: 31.2 } });
    await waitFor(() => expect(invoke).toHaveBeenCalledTimes(2));
    // The new key has no data of its own yet. The previous list stands in as placeholder data,
    // which also makes the query count as no longer pending.
    expect(result.current).toEqual({ sites: [expect.objectContaining({ name: "first" })], isPending: false });
    release(site("second"));
    await waitFor(() => expect(result.current.sites.map((s) => s.name)).toEqual(["second"]));
    expect(invoke.mock.calls[1]).toEqual([
      "GET",
      "GETENVERUSNEARBY",
      undefined,
      undefined,
      expect.stringContaining("north=31.2&"),
    ]);
  });
});
