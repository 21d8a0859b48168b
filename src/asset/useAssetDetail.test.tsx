/*
 * Runs the hook against a fake transport to check how it merges three replies into one asset and
 * which failures it passes on. A test first calls `serve` to set the replies, then `renderDetail`,
 * then waits for the query to settle. The list and the fleet map are required, the tree detail is
 * optional.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { renderHook, waitFor } from "@testing-library/react-native";
import { createElement, type ReactNode } from "react";

import { invokeApi } from "@/core/apiClient";

import { useAssetDetail } from "./useAssetDetail";

// Jest hoists these mocks above the imports, so the hook and this test share the same fake
// `invokeApi`.
jest.mock("@/core/apiClient", () => ({ invokeApi: jest.fn() }));
jest.mock("@/core/runtimeConfig", () => ({ runtimeConfig: { apiBaseUrl: "https://api.example.test/api" } }));

const invokeApiMock = invokeApi as jest.MockedFunction<typeof invokeApi>;

type Replies = { list?: unknown; map?: unknown; tree?: unknown };

/** A fake transport: each source answers its reply, or fails when the reply is an Error. */
function serve({ list, map, tree }: Replies) {
  // Any key other than the two named ones gets the tree reply. Throwing inside the async function
  // rejects the promise, as a failed request would.
  invokeApiMock.mockImplementation(async (_method, key) => {
    const reply = key === "LISTASSET" ? list : key === "ALLASSETMAP" ? map : tree;
    if (reply instanceof Error) throw reply;
    return reply;
  });
}

function renderDetail(id: string) {
  // A new client per render keeps cached replies from leaking between tests. Without retries an
  // error shows at once, and the infinite `gcTime` leaves no cleanup timer running after the test.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(QueryClientProvider, { client }, children);
  return renderHook(() => useAssetDetail(id), { wrapper });
}

/**
 * The wanted asset stands second, so taking the first record instead of matching `_id` would fail.
 */
const listReply = { data: { records: [{ _id: "other" }, { _id: "a/1", name: "Pump 7" }] } };
const mapReply = {
  data: [
    { _id: "a/1", deviceReports: { position_latitude: 31, position_longitude: -102, can_engine_rpm: 800 } },
  ],
};
const treeReply = { data: { record: { assetClass: { iconName: "Water Pump" }, device: { model: "OX-2" } } } };

// Clears both the recorded calls and the replies; the empty-id test relies on a count starting at
// zero.
beforeEach(() => invokeApiMock.mockReset());

describe("useAssetDetail", () => {
  it("reads the three sources at once, the id as the tree detail's path segment", async () => {
    serve({ list: listReply, map: mapReply, tree: treeReply });
    const { result } = renderDetail("a/1");
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toMatchObject({
      _id: "a/1",
      name: "Pump 7",
      assetClassName: "Water Pump",
      deviceModel: "OX-2",
      latitude: 31,
      rpm: 800,
    });
    // The order of the calls is left open. The id is handed over raw, slash included, as the
    // separate fourth argument.
    expect(invokeApiMock.mock.calls).toEqual(
      expect.arrayContaining([
        ["POST", "LISTASSET", { page: 1, limit: 200, search: "" }],
        ["GET", "ALLASSETMAP"],
        ["GET", "GETASSETBYID", undefined, "a/1"],
      ]),
    );
  });

  it("ignores a failed tree detail", async () => {
    serve({ list: listReply, map: mapReply, tree: new Error("tree down") });
    const { result } = renderDetail("a/1");
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toMatchObject({ name: "Pump 7", latitude: 31 });
    // The field that only the tree detail supplies must be absent, not filled with a placeholder.
    expect(result.current.data).not.toHaveProperty("assetClassName");
  });

  // A list reply without `data` must count as an error, not as an empty list, and no partial asset
  // may be exposed.
  it.each([
    ["the list fails", { list: new Error("list down"), map: mapReply, tree: treeReply }, "list down"],
    ["the fleet map fails", { list: listReply, map: new Error("map down"), tree: treeReply }, "map down"],
    ["the list reply has no data", { list: { message: "ok" }, map: mapReply, tree: treeReply }, "no data"],
  ])("fails when %s", async (_label, replies, message) => {
    serve(replies);
    const { result } = renderDetail("a/1");
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(String(result.current.error)).toContain(message);
    expect(result.current.data).toBeUndefined();
  });

  it("reads nothing and stays pending while the id is empty", async () => {
    serve({ list: listReply, map: mapReply, tree: treeReply });
    const { result } = renderDetail("");
    // An absent call cannot be awaited, so a short real pause gives a wrongly started query time
    // to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(result.current.isPending).toBe(true);
    expect(invokeApiMock).not.toHaveBeenCalled();
  });
});
