/*
 * Checks the paging, marker building and state lists of the Enverus layers, and the two hooks on
 * top of them. `invokeApi` is a mock, so a test sets the replies and then reads the recorded calls
 * to see which pages or layers were requested and in what order. The hook tests use a fresh
 * `QueryClient` each, so no cache entry passes from one to the next.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { renderHook, waitFor } from "@testing-library/react-native";
import { createElement, type ReactNode } from "react";

import { invokeApi } from "@/core/apiClient";

import {
  enverusMarkersOfPage,
  fetchEnverusMarkers,
  fetchEnverusStates,
  hasNextEnverusPage,
  useEnverusMarkers,
  useEnverusStates,
} from "./enverus";

jest.mock("@/core/apiClient", () => ({ invokeApi: jest.fn() }));

const invokeApiMock = invokeApi as jest.MockedFunction<typeof invokeApi>;

beforeEach(() => invokeApiMock.mockReset());

/**
 * Both coordinates are non-zero for the numbers used here, so none of these sites is dropped and
 * marker counts equal record counts.
 */
function site(n: number) {
  return { _id: `s${n}`, LeaseName: `Lease ${n}`, Latitude: 31 + n / 1000, Longitude: -102 };
}

/**
 * The 500 records match the page size. `total` is free, so a test can make it disagree with what
 * the pages hold.
 */
function fullPage(total: unknown) {
  return { data: { records: Array.from({ length: 500 }, (_, n) => site(n)), total } };
}

/**
 * The query string is the fifth argument of `invokeApi`.
 */
function requestedPages(): string[] {
  return invokeApiMock.mock.calls.map(([, , , , query]) => String(query));
}

// Every page comes back full, so only the total or the page cap can end the loop. For 1,200, pages
// 1 and 2 cover 500 and 1,000 and another follows; page 3 covers 1,500 and ends it. "1001" needs
// page 3 for its last record.
describe("fetchEnverusMarkers paging", () => {
  it.each([
    ["a total of 1,200 reads three pages", 1200, 3],
    ["a missing total reads one page", undefined, 1],
    ["a total given as text", "1001", 3],
    ["a total above 10,000 stops after page 20", 25_000, 20],
  ])("%s", async (_label, total, pages) => {
    invokeApiMock.mockResolvedValue(fullPage(total));
    const markers = await fetchEnverusMarkers(["wells"], "TX");
    expect(invokeApiMock).toHaveBeenCalledTimes(pages);
    expect(markers).toHaveLength(pages * 500);
  });

  // A total of 5,000 promises ten pages, but the empty second reply must end the layer at once.
  // The exact string also fixes the parameter order and the empty `search`.
  it("sends the form-encoded query in order and stops at an empty page", async () => {
    invokeApiMock
      .mockResolvedValueOnce(fullPage(5000))
      .mockResolvedValueOnce({ data: { records: [], total: 5000 } });
    await fetchEnverusMarkers(["frac-crews"], "NM");
    expect(invokeApiMock).toHaveBeenNthCalledWith(
      1,
      "GET",
      "GETENVERUSITEMS",
      undefined,
      undefined,
      "id=frac-crews&state_province=NM&page=1&limit=500&search=",
    );
    expect(requestedPages()).toHaveLength(2);
  });

  // The layers are passed as permits, rigs and must be requested as rigs, permits, with the
  // markers in that same order.
  it("reads layers one after another in the fixed order", async () => {
    invokeApiMock.mockResolvedValue({ data: { records: [site(1)], total: 1 } });
    const markers = await fetchEnverusMarkers(["permits", "rigs"], "TX");
    expect(requestedPages().map((query) => new URLSearchParams(query).get("id"))).toEqual([
      "rigs",
      "permits",
    ]);
    expect(markers.map((marker) => marker.markerType)).toEqual(["rigs", "permits"]);
  });

  // The 500 markers already read from page 1 are not returned; the caller gets the rejection
  // alone.
  it("fails as a whole when a later page fails", async () => {
    invokeApiMock.mockResolvedValueOnce(fullPage(1200)).mockRejectedValueOnce(new Error("page 2 failed"));
    await expect(fetchEnverusMarkers(["wells"], "TX")).rejects.toThrow("page 2 failed");
  });

  it("stops when page × 500 reaches the total", () => {
    expect(hasNextEnverusPage(1, 500)).toBe(false);
    expect(hasNextEnverusPage(1, 501)).toBe(true);
    // Text that is not a number counts as a total of 0, so paging stops instead of running to the
    // cap.
    expect(hasNextEnverusPage(1, "many")).toBe(false);
    expect(hasNextEnverusPage(1, 0)).toBe(false);
  });
});

describe("enverusMarkersOfPage", () => {
  // The record stands at position 2, so its fallback name counts from one and reads "wells-3". The
  // id uses `_id` in place of that name, then the page and the zero-based position, which happen
  // to be 2 and 2.
  it("names a site without name fields by layer and position and builds its id", () => {
    const records = [site(0), site(1), { _id: "w-77", Latitude: 32.1, Longitude: -101.9 }];
    const marker = enverusMarkersOfPage(records, "wells", "TX", 2)[2];
    expect(marker).toEqual({
      kind: "marker",
      _id: "wells-TX-w-77-2-2",
      name: "wells-3 (TX)",
      latitude: 32.1,
      longitude: -101.9,
      signal: null,
      isLandmark: true,
      statusLabel: "Landmark",
      markerType: "wells",
    });
  });

  // The first two records have latitude 0 and no other candidate, and the fourth has only
  // Infinity, so all three are dropped. The third skips "north" and takes the rig coordinates; the
  // last skips its empty lease name. The ids end in 2 and 4, the places in the input and not in
  // the result.
  it("takes the first non-zero candidate and drops sites at 0, keeping positions", () => {
    const records = [
      { RigName_Number: "Rig 1", Latitude: 0, Longitude: -101 },
      { _id: "r2", Latitude: "0", Longitude: -101 },
      { ENVOperator: "Caprock", Latitude: "north", RigLatitudeWGS84: 31.5, RigLongitudeWGS84: "-102.25" },
      { PadID: "PAD-9", PadLatitude: Infinity, PadLongitude: -102 },
      { LeaseName: "", API_UWI: "42-001", PadLatitude: 32, PadLongitude: -103 },
    ];
    const markers = enverusMarkersOfPage(records, "rigs", "NM", 1);
    expect(markers.map((marker) => [marker._id, marker.name, marker.latitude, marker.longitude])).toEqual([
      ["rigs-NM-Caprock-1-2", "Caprock (NM)", 31.5, -102.25],
      ["rigs-NM-42-001-1-4", "42-001 (NM)", 32, -103],
    ]);
  });
});

describe("fetchEnverusStates", () => {
  // TX appears in both replies and is kept once. The requests go out in the fixed order, although
  // wells is passed first.
  it("merges the layers' codes once each, sorted, skipping empty ones", async () => {
    invokeApiMock.mockImplementation(async (_method, _key, _body, layer) =>
      layer === "rigs" ? { data: ["TX", "NM", ""] } : { data: ["OK", "TX"] },
    );
    await expect(fetchEnverusStates(["wells", "rigs"])).resolves.toEqual(["NM", "OK", "TX"]);
    expect(invokeApiMock.mock.calls.map(([, key, , segment]) => [key, segment])).toEqual([
      ["GETENVERUSSTATE", "rigs"],
      ["GETENVERUSSTATE", "wells"],
    ]);
  });

  it("counts a missing list as empty", async () => {
    invokeApiMock.mockResolvedValue({});
    await expect(fetchEnverusStates(["permits"])).resolves.toEqual([]);
  });
});

describe("Enverus queries", () => {
  const newClient = () =>
    new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });

  // Hooks rendered with the same wrapper share the client's cache.
  function wrapperWith(client: QueryClient) {
    return function Wrapper({ children }: { children: ReactNode }) {
      return createElement(QueryClientProvider, { client }, children);
    };
  }

  // A disabled query without data reports `isPending`, so a screen cannot take pending alone as a
  // sign that a request is running.
  it("send nothing without a layer or a state, and stay pending", () => {
    const wrapper = wrapperWith(newClient());
    const states = renderHook(() => useEnverusStates([]), { wrapper });
    const noLayer = renderHook(() => useEnverusMarkers([], "TX"), { wrapper });
    const noState = renderHook(() => useEnverusMarkers(["wells"], ""), { wrapper });
    for (const { result } of [states, noLayer, noState]) {
      expect(result.current.data).toBeUndefined();
      expect(result.current.isPending).toBe(true);
    }
    expect(invokeApiMock).not.toHaveBeenCalled();
  });

  // The cache is read under the ordered key although the hook was given permits first.
  it("key the layers in the fixed order", async () => {
    invokeApiMock.mockResolvedValue({ data: ["TX"] });
    const client = newClient();
    const { result } = renderHook(() => useEnverusStates(["permits", "rigs"]), {
      wrapper: wrapperWith(client),
    });
    await waitFor(() => expect(result.current.data).toEqual(["TX"]));
    expect(client.getQueryData(["dashboard-enverus-states", ["rigs", "permits"]])).toEqual(["TX"]);
  });
});
