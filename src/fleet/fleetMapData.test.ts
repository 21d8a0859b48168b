/*
 * Runs the fleet map and asset list requests against a mocked `invokeApi` but a real QueryClient,
 * so caching, joining and retrying are the query library's own behaviour. The first group drives
 * one shared map entry through its fresh, stale, invalidated and failed states and counts the
 * requests sent. The second feeds plain records and map entries to the summary builder and checks
 * order and fallbacks. The last mounts the hook under a provider and checks its cache key, its
 * request body and its error state.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { renderHook, waitFor } from "@testing-library/react-native";
import { createElement, type ReactNode } from "react";

import { invokeApi } from "@/core/apiClient";

import { buildAssetSummaries, useAssets } from "./assetList";
import { fleetMapQueryKey, getFleetMapResponse } from "./fleetMapData";

// Jest hoists this call above the imports, so the modules under test receive the mock as well.
jest.mock("@/core/apiClient", () => ({ invokeApi: jest.fn() }));

const invokeApiMock = invokeApi as jest.MockedFunction<typeof invokeApi>;

/**
 * The default retry is 1 on purpose: a query that did not set its own `retry: false` would be
 * tried twice. The infinite `gcTime` keeps an entry that has no observer from being dropped
 * between two reads.
 */
function newClient(retry = 1) {
  return new QueryClient({
    defaultOptions: { queries: { staleTime: 30_000, retry, retryDelay: 0, gcTime: Infinity } },
  });
}

/**
 * Filters on the second argument, the endpoint key, so asset list requests are not counted.
 */
function mapCalls() {
  return invokeApiMock.mock.calls.filter(([, key]) => key === "ALLASSETMAP").length;
}

beforeEach(() => {
  // Clears recorded calls and also implementations, so each test must provide its own replies.
  invokeApiMock.mockReset();
});

describe("getFleetMapResponse", () => {
  beforeEach(() => {
    // Staleness is worked out from the clock, so the faked time must cover `Date` too, not just
    // timers.
    jest.useFakeTimers({ now: new Date("2026-03-02T10:00:00Z") });
    invokeApiMock.mockResolvedValue({ data: [{ _id: "a1" }] });
  });
  afterEach(() => jest.useRealTimers());

  it("shares one request within 30 s and fetches again once stale", async () => {
    const client = newClient();
    // Both calls start before either settles, so the second joins the running fetch and gets the
    // very same object.
    const [first, second] = await Promise.all([getFleetMapResponse(client), getFleetMapResponse(client)]);
    expect(first).toEqual({ data: [{ _id: "a1" }] });
    expect(second).toBe(first);
    // At 29 s the entry is still under the 30 s limit, so the count stays 1; the further 2 s make
    // it 31 s old and the next read sends request 2.
    jest.advanceTimersByTime(29_000);
    await getFleetMapResponse(client);
    expect(mapCalls()).toBe(1);
    jest.advanceTimersByTime(2_000);
    await getFleetMapResponse(client);
    expect(mapCalls()).toBe(2);
    expect(invokeApiMock).toHaveBeenCalledWith("GET", "ALLASSETMAP");
  });

  it("fetches again right after an invalidation", async () => {
    const client = newClient();
    await getFleetMapResponse(client);
    // With no observer, invalidating only marks the entry stale; the second request comes from the
    // read that follows.
    await client.invalidateQueries({ queryKey: fleetMapQueryKey });
    await getFleetMapResponse(client);
    expect(mapCalls()).toBe(2);
  });

  it("rejects at once on failure, without retrying", async () => {
    // Only the first call fails. A retry would get the reply set in `beforeEach` and resolve, so
    // the rejection itself proves there was none.
    invokeApiMock.mockRejectedValueOnce(new Error("offline"));
    await expect(getFleetMapResponse(newClient())).rejects.toThrow("offline");
    expect(mapCalls()).toBe(1);
  });
});

describe("buildAssetSummaries", () => {
  const records = ["one", "two", "three", "four", "five"].map((name) => ({ _id: name, name }));

  it("puts assets with telemetry first, in the server's order", () => {
    const fleet = [
      { _id: "four", deviceReports: {} },
      { _id: "two", deviceReports: { movement_status: "moving" } },
    ];
    // The map lists "four" before "two", yet "two" leads because the order of `records` counts. An
    // empty `deviceReports` object is enough to place "four" in the first group.
    expect(buildAssetSummaries(records, fleet).map((entry) => entry._id)).toEqual([
      "two",
      "four",
      "one",
      "three",
      "five",
    ]);
  });

  it("gives an asset without a report no readings and the list's movement", () => {
    const [summary] = buildAssetSummaries(
      [
        {
          _id: "x",
          name: "",
          region: { name: "Midland Yard" },
          deviceRecentMetrics: { movement_status: "stationary" },
        },
      ],
      [{ _id: "x" }],
    );
    // The blank name becomes a fallback text, and the status stays unknown although the movement
    // is known, since there is no ignition value.
    expect(summary).toEqual({
      _id: "x",
      name: "Unnamed asset",
      regionName: "Midland Yard",
      movementStatus: "stationary",
      hasTelemetry: false,
      operatingStatus: expect.objectContaining({ code: "unknown" }),
      latitude: null,
      longitude: null,
      signal: null,
      rpm: null,
      engineHours: null,
      mileage: null,
      ignitionOn: null,
    });
  });

  it("keeps report values as sent", () => {
    const report = {
      position_latitude: "31.9",
      position_longitude: -102.1,
      gsm_signal_dbm: -70,
      can_engine_rpm: "800",
      can_vehicle_mileage: 1200,
      engine_ignition_status: "on",
      engine_motorhours: "10.456",
    };
    const [summary] = buildAssetSummaries(
      [{ _id: "x", name: "Rig truck" }],
      [{ _id: "x", deviceReports: report }],
    );
    // Text and numbers pass through unconverted, and ignition stays "on" rather than true. Only
    // the engine hours change, from "10.456" to 10.46.
    expect(summary).toMatchObject({
      hasTelemetry: true,
      latitude: "31.9",
      longitude: -102.1,
      signal: -70,
      rpm: "800",
      mileage: 1200,
      ignitionOn: "on",
      engineHours: 10.46,
    });
  });
});

describe("useAssets", () => {
  it("trims the search into the key and the request", async () => {
    // Replies are chosen by endpoint key, because the hook needs both the list and the map.
    invokeApiMock.mockImplementation(async (_method, key) =>
      key === "LISTASSET" ? { data: { records: [{ _id: "p1", name: "Pump" }] } } : { data: [] },
    );
    const client = newClient();
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(QueryClientProvider, { client }, children);
    const { result } = renderHook(() => useAssets("  pump ", 50), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(client.getQueryData(["assets", "pump", 50])).toHaveLength(1);
    expect(invokeApiMock).toHaveBeenCalledWith("POST", "LISTASSET", { page: 1, limit: 50, search: "pump" });
  });

  it("fails when the list reply has no data", async () => {
    // An empty object has no `data`, which makes `requestAssetList` throw even though the request
    // itself succeeded.
    invokeApiMock.mockImplementation(async (_method, key) => (key === "LISTASSET" ? {} : { data: [] }));
    const client = newClient(0);
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(QueryClientProvider, { client }, children);
    const { result } = renderHook(() => useAssets(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
  });
});
