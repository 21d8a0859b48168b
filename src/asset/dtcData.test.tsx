/*
 * Checks the diagnostic-code hooks against a real query cache, with just the API call replaced.
 * The clear must send the code untouched and stay unfinished until the asset record and the
 * history have been read again; the history must run solely with an id and stay fresh after
 * loading. Each test builds its own client through `setup`, so no cached data passes between them.
 */
import { QueryClient, QueryClientProvider, useQuery } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { invokeApi } from "@/core/apiClient";

import { useAssetDtcHistory, useClearAssetDtc } from "./dtcData";

jest.mock("@/core/apiClient", () => ({ invokeApi: jest.fn() }));

const invokeApiMock = invokeApi as jest.MockedFunction<typeof invokeApi>;

function setup() {
  // Without retries a rejected call surfaces at once, and an infinite `gcTime` keeps unused
  // entries from being collected during a test.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper };
}

// Reset rather than clear, so that replies set by one test do not reach the next.
beforeEach(() => invokeApiMock.mockReset());

const code = {
  standard: "J1939",
  spn: 110,
  fmi: 0,
  oc: 3,
  sa: 0,
  cm: 0,
  firstSeenAt: "2026-12-01",
  description: "Hot",
};

describe("useClearAssetDtc", () => {
  it("sends the code unchanged and is done only after the record and the history were read again", async () => {
    const { wrapper } = setup();
    let releaseDetail: () => void = () => undefined;
    const detailReads = jest.fn();
    invokeApiMock.mockImplementation(async (_method, key) => {
      if (key === "ASSETDTCHISTORY") return { data: [] };
      return {};
    });
    const { result } = renderHook(
      () => {
        // Stands in for the screen showing the asset. Its key has to equal the one the clear
        // invalidates, or the second read would not happen.
        const detail = useQuery({
          queryKey: ["asset-detail", "a1"],
          queryFn: () => {
            detailReads();
            // The first read resolves at once; the second hangs until `releaseDetail` is called,
            // which holds the refetch open for inspection.
            return detailReads.mock.calls.length === 1
              ? Promise.resolve({ n: 1 })
              : new Promise((resolve) => (releaseDetail = () => resolve({ n: 2 })));
          },
        });
        // The history hook is mounted too, because invalidation refetches just the queries in use.
        return { detail, history: useAssetDtcHistory("a1"), clear: useClearAssetDtc("a1") };
      },
      { wrapper },
    );
    await waitFor(() =>
      expect(result.current.detail.isSuccess && result.current.history.isSuccess).toBe(true),
    );
    let done = false;
    act(() => {
      // Not awaited: the promise cannot settle while the second record read is held back.
      result.current.clear.mutateAsync(code).then(() => (done = true));
    });
    await waitFor(() => expect(detailReads).toHaveBeenCalledTimes(2));
    expect(invokeApiMock).toHaveBeenCalledWith("PATCH", "CLEARASSETDTC", { id: "a1", dtc: code });
    // One read from mounting and one from the invalidation.
    expect(invokeApiMock.mock.calls.filter(([, key]) => key === "ASSETDTCHISTORY")).toHaveLength(2);
    // The server has accepted the clear and the history was requested again, yet the mutation must
    // still wait for the record.
    expect(done).toBe(false);
    await act(async () => releaseDetail());
    await waitFor(() => expect(done).toBe(true));
  });

  it("fails at once without an asset id, sending nothing", async () => {
    const { wrapper } = setup();
    const { result } = renderHook(() => useClearAssetDtc(""), { wrapper });
    // The check sits inside the mutation, so the error arrives as a rejection and not while
    // rendering.
    await expect(result.current.mutateAsync({ code: "P0101" })).rejects.toThrow(
      "Asset id is required to clear a DTC.",
    );
    expect(invokeApiMock).not.toHaveBeenCalled();
  });

  it("invalidates nothing when the clear fails", async () => {
    const { client, wrapper } = setup();
    invokeApiMock.mockRejectedValue(new Error("refused"));
    // Installed before the hook renders; it records calls and still lets them through.
    const spy = jest.spyOn(client, "invalidateQueries");
    const { result } = renderHook(() => useClearAssetDtc("a1"), { wrapper });
    await expect(result.current.mutateAsync({ code: "P0101" })).rejects.toThrow("refused");
    expect(spy).not.toHaveBeenCalled();
  });
});

describe("useAssetDtcHistory", () => {
  it("reads the history with the id as path segment and keeps it fresh for a minute", async () => {
    const { client, wrapper } = setup();
    invokeApiMock.mockResolvedValue({ data: [{ eventCode: "DTC" }] });
    const { result } = renderHook(() => useAssetDtcHistory("a/1"), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The id is passed on as it is, slash included, in the fourth argument; the third is the
    // absent body.
    expect(invokeApiMock).toHaveBeenCalledWith("GET", "ASSETDTCHISTORY", undefined, "a/1");
    expect(
      client
        .getQueryCache()
        .find({ queryKey: ["asset-dtc-history", "a/1"] })
        ?.isStale(),
    ).toBe(false);
  });

  it.each([[""], [undefined]])("makes no request for %p", async (id) => {
    const { wrapper } = setup();
    const { result } = renderHook(() => useAssetDtcHistory(id), { wrapper });
    // Flushes pending work, giving an unwanted request the chance to start before the check.
    await act(async () => undefined);
    // A disabled query without data remains pending, so this is the expected resting state and not
    // a load in progress.
    expect(result.current.isPending).toBe(true);
    expect(invokeApiMock).not.toHaveBeenCalled();
  });
});
