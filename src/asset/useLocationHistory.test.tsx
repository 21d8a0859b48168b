/*
 * Exercises the location-history and runtime-report reads without a server. The text, body and
 * stamping functions are called directly, while the hooks run in a real query client with the API
 * call mocked. Hook tests build their own client, so no cached reply passes from one test to
 * another, and some look up the cache by its literal key to pin the key's shape.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { renderHook, waitFor } from "@testing-library/react-native";
import { createElement, type ReactNode } from "react";

import { invokeApi } from "@/core/apiClient";

import { buildLocationHistoryQuery, stampTelemetrySource, useLocationHistory } from "./useLocationHistory";
import { buildRuntimeReportBody, useRuntimeReport } from "./useRuntimeReport";

// Jest hoists this call above the imports, so both hook modules already receive the mock when they
// load.
jest.mock("@/core/apiClient", () => ({ invokeApi: jest.fn() }));

const invokeApiMock = invokeApi as jest.MockedFunction<typeof invokeApi>;

/**
 * The wrapper closes over one client, so rerenders keep the same cache and a test can inspect that
 * cache afterwards.
 */
function wrapperWith(client: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return createElement(QueryClientProvider, { client }, children);
  };
}

function newClient() {
  // Without retries a rejected request shows as an error after its first attempt, with no back-off
  // delays to wait through. The infinite gcTime leaves no collection timer running after a test.
  return new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
}

// A reset drops mocked replies as well as recorded calls, so the "requests nothing" cases start
// from a call count of zero.
beforeEach(() => invokeApiMock.mockReset());

describe("buildLocationHistoryQuery", () => {
  // In the second row the slash and ampersand of the id become %2F and %26, so the id cannot split
  // into another parameter. The undefined end date is sent as "to=", not as the word "undefined".
  it.each([
    [
      { assetId: "a1", from: "2026-12-01", to: "2026-12-07" },
      "assetId=a1&from=2026-12-01&to=2026-12-07&includeGaugeMetrics=",
    ],
    [
      { assetId: "a/1&b", from: "2026-12-20T06:00:00.000Z", to: undefined, includeGaugeMetrics: true },
      "assetId=a%2F1%26b&from=2026-12-20T06%3A00%3A00.000Z&to=&includeGaugeMetrics=true",
    ],
  ])("%p", (args, expected) => {
    expect(buildLocationHistoryQuery(args)).toBe(expected);
  });
});

describe("stampTelemetrySource", () => {
  // The three ways a source can be blank: absent, empty text and null. Only absent and null count
  // as missing, so r1 and r3 are filled in and r2 keeps its empty text.
  const records = [{ _id: "r1" }, { _id: "r2", telemetry_source: "" }, { _id: "r3", telemetry_source: null }];

  it("fills in the asset's source where a record has none, in both day lists", () => {
    const reply = {
      data: {
        asset: { telemetrySource: "orlix" },
        deviceLocationHistory: [{ date: 1, records }, { date: 2 }],
        metricHistory: [{ date: 1, records: [{ _id: "m1" }] }],
      },
      message: "ok",
    };
    expect(stampTelemetrySource(reply)).toEqual({
      data: {
        asset: { telemetrySource: "orlix" },
        deviceLocationHistory: [
          {
            date: 1,
            records: [
              { _id: "r1", telemetry_source: "orlix" },
              { _id: "r2", telemetry_source: "" },
              { _id: "r3", telemetry_source: "orlix" },
            ],
          },
          { date: 2 },
        ],
        metricHistory: [{ date: 1, records: [{ _id: "m1", telemetry_source: "orlix" }] }],
      },
      message: "ok",
    });
    // The input day still holds its own array, so the stamped records went into a copied day.
    expect(reply.data.deviceLocationHistory[0].records).toBe(records);
  });

  it.each([
    ["no source", { data: { asset: {}, deviceLocationHistory: [{ records }] } }],
    ["an empty source", { data: { asset: { telemetrySource: "" }, deviceLocationHistory: [{ records }] } }],
    ["no data", { message: "nothing" }],
  ])("passes a reply with %s through unchanged", (_label, reply) => {
    // This compares identity, not content: with nothing to stamp, the same object comes back.
    expect(stampTelemetrySource(reply)).toBe(reply);
  });

  it("keeps a missing list of days missing", () => {
    const stamped = stampTelemetrySource({ data: { asset: { telemetrySource: "tg" } } });
    expect(stamped.data).toEqual({ asset: { telemetrySource: "tg" }, deviceLocationHistory: undefined });
    // toEqual treats an undefined property as absent, so it cannot tell whether the key was
    // written. This check does: metricHistory is added only when the reply had it, while
    // deviceLocationHistory is written even when undefined.
    expect(stamped.data).not.toHaveProperty("metricHistory");
  });
});

describe("useLocationHistory", () => {
  it("sends the query text and hands out the stamped reply", async () => {
    invokeApiMock.mockResolvedValue({
      data: { asset: { telemetrySource: "orlix" }, deviceLocationHistory: [{ records: [{ _id: "r" }] }] },
    });
    const client = newClient();
    const { result } = renderHook(
      () => useLocationHistory({ assetId: "a1", from: "2026-12-01", to: "2026-12-02" }),
      {
        wrapper: wrapperWith(client),
      },
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(invokeApiMock).toHaveBeenCalledWith(
      "GET",
      "GETLOCATIONHISTORY",
      undefined,
      undefined,
      "assetId=a1&from=2026-12-01&to=2026-12-02&includeGaugeMetrics=",
    );
    expect(result.current.data?.data?.deviceLocationHistory?.[0].records?.[0].telemetry_source).toBe("orlix");
    // The key ends in false because an omitted gauge flag defaults to false before the key is
    // built. The cached object is the stamped reply, so other readers of this key get the sources
    // too.
    expect(client.getQueryData(["location-history", "a1", "2026-12-01", "2026-12-02", false])).toBe(
      result.current.data,
    );
  });

  it("leaves a failure to the caller", async () => {
    invokeApiMock.mockRejectedValue(new Error("offline"));
    const { result } = renderHook(() => useLocationHistory({ assetId: "a1" }), {
      wrapper: wrapperWith(newClient()),
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe("offline");
  });

  it.each([
    ["an empty id", { assetId: "" }],
    ["enabled false", { assetId: "a1", enabled: false }],
  ])("requests nothing with %s", async (_label, args) => {
    const { result } = renderHook(() => useLocationHistory(args), { wrapper: wrapperWith(newClient()) });
    // A disabled query never settles, so there is no state to wait for; the pause gives an
    // unwanted request time to reach the mock.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(result.current.isPending).toBe(true);
    expect(invokeApiMock).not.toHaveBeenCalled();
  });
});

describe("useRuntimeReport", () => {
  // In the second row both the empty and the undefined date become null in the body.
  it.each([
    [
      { assetId: "a1", startDate: "2026-12-01T00:00:00.000Z", endDate: "2026-12-07T23:59:59.999Z" },
      ["a1", "availability-v1", "2026-12-01T00:00:00.000Z", "2026-12-07T23:59:59.999Z"],
    ],
    [{ assetId: "a1", startDate: "", endDate: undefined }, ["a1", "availability-v1", null, null]],
  ])("body %p", (args, values) => {
    const body = buildRuntimeReportBody(args);
    // Key order is checked as well, and the list of expected values relies on it.
    expect(Object.keys(body)).toEqual(["deviceId", "runtimeSemantics", "startDate", "endDate"]);
    expect(Object.values(body)).toEqual(values);
  });

  it("posts the body under its key and returns the envelope unchanged", async () => {
    const envelope = { data: [{ runtimeDate: "2026-12-01", morningEngineHours: "1" }], message: "ok" };
    invokeApiMock.mockResolvedValue(envelope);
    const client = newClient();
    const args = { assetId: "a1", startDate: "s", endDate: "e" };
    const { result } = renderHook(() => useRuntimeReport(args), { wrapper: wrapperWith(client) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toBe(envelope);
    expect(invokeApiMock).toHaveBeenCalledWith("POST", "GETRUNTIMEEXPORT", buildRuntimeReportBody(args));
    // The key holds the dates as the caller passed them; the change from empty to null happens
    // only in the body.
    expect(client.getQueryData(["runtime-report", "a1", "s", "e"])).toBe(envelope);
  });
});
