/*
 * Runs the tree hook with a mocked API, a hand-made storage and a hand-made child loader, so each
 * case decides when a read or load settles and how. The top level comes from the mocked reply
 * through a real query client, after which the saved keys are read and the expanded categories
 * restored. The cases cover that order, retry after a failed load, an unreadable storage, and
 * replies that arrive after the user has changed.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { invokeApi } from "@/core/apiClient";
import { useAuthStore } from "@/core/authStore";

import { assetsMessages } from "./assetsMessages";
import type { PlainStorage } from "./expandedStorage";
import { asset, node } from "./testTree";
import type { AssetTreeNode } from "./treeTypes";
import { useAssetTree } from "./useAssetTree";

// Jest hoists this call above the imports, so the code under test also gets the mocked
// `invokeApi`.
jest.mock("@/core/apiClient", () => ({ invokeApi: jest.fn() }));

const invoke = invokeApi as jest.MockedFunction<typeof invokeApi>;
/**
 * Holds the address trimmed and lower-cased, while the signed-in user below has a leading space
 * and capitals; the match proves the normalizing.
 */
const KEY = "mx-mobile-assets-expanded:dalia@maribex.test";

/**
 * A promise settled from outside. The executor runs during construction, so both functions are set
 * before the return and the `!` holds.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The client is created once per call, outside the wrapper, so renders share one cache. Without
 * retries, a failing query would report its error at once.
 */
function setup(storage: PlainStorage, load: (entry: AssetTreeNode) => Promise<AssetTreeNode[]>) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useAssetTree({ storage, load }), { wrapper });
}

const byKey = (nodes: AssetTreeNode[], key: string) => nodes.find((entry) => entry.key === key);

// Both categories need `hasChild: true`, as a press on a node without it is ignored.
beforeEach(() => {
  useAuthStore.setState({
    user: { email: " Dalia@Maribex.TEST", name: "", companyName: "", role: "admin", permissions: [] },
  });
  invoke.mockResolvedValue({
    data: [
      { _id: "a", name: "A", canCreateRegion: true, isAssetParent: true, hasChild: true },
      { _id: "b", name: "B", canCreateRegion: true, isAssetParent: true, hasChild: true },
    ],
  });
});

describe("useAssetTree", () => {
  it("ignores presses until the saved keys are read, then restores and saves under the user's key", async () => {
    const read = deferred<string | null>();
    const storage: PlainStorage = {
      getItem: jest.fn(() => read.promise),
      setItem: jest.fn(async () => undefined),
    };
    const load = jest.fn(async (entry: AssetTreeNode) =>
      entry.key === "a" ? [asset("a-1")] : [node("b-1")],
    );
    const { result } = setup(storage, load);

    await waitFor(() => expect(result.current.tree).toHaveLength(2));
    // The tree is already shown but the storage read is still pending, so this press must change
    // nothing, neither the keys nor the loads.
    act(() => result.current.onToggleExpand(result.current.tree[1]));
    expect(result.current.expandedKeys).toEqual([]);
    expect(load).not.toHaveBeenCalled();
    expect(storage.getItem).toHaveBeenCalledWith(KEY);

    // The 5 is not text and is dropped, which leaves "a" to restore. Restoring must not write the
    // keys back.
    await act(async () => read.resolve('["a", 5]'));
    await waitFor(() => expect(byKey(result.current.tree, "a")?.children).toEqual([asset("a-1")]));
    expect(result.current.restored).toBe(true);
    expect(result.current.expandedKeys).toEqual(["a"]);
    expect(storage.setItem).not.toHaveBeenCalled();

    act(() => result.current.onToggleExpand(result.current.tree[1]));
    await waitFor(() => expect(byKey(result.current.tree, "b")?.children).toEqual([node("b-1")]));
    expect(storage.setItem).toHaveBeenLastCalledWith(KEY, '["a","b"]');
    // Collapsing saves the shorter list and requests nothing: the two loads are the restore of "a"
    // and the press on "b".
    act(() => result.current.onToggleExpand(result.current.tree[0]));
    expect(storage.setItem).toHaveBeenLastCalledWith(KEY, '["b"]');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("shows the category message on a failed load and retries on the next expand", async () => {
    const storage: PlainStorage = { getItem: async () => null, setItem: async () => undefined };
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error("down"))
      .mockResolvedValueOnce([asset("a-1")]);
    const { result } = setup(storage, load);
    await waitFor(() => expect(result.current.restored).toBe(true));

    act(() => result.current.onToggleExpand(result.current.tree[0]));
    await waitFor(() => expect(result.current.treeMessage).toBe(assetsMessages.categoryFailed));
    // A failed load leaves the category expanded, only without children.
    expect(result.current.expandedKeys).toEqual(["a"]);
    expect(result.current.loadingKeys.size).toBe(0);

    // The first press collapses "a" and the second expands it again. Its children are still
    // undefined, so the second load starts.
    act(() => result.current.onToggleExpand(result.current.tree[0]));
    act(() => result.current.onToggleExpand(result.current.tree[0]));
    await waitFor(() => expect(byKey(result.current.tree, "a")?.children).toEqual([asset("a-1")]));
    expect(load).toHaveBeenCalledTimes(2);
  });

  // A failed read still ends in `restored`, so presses work afterwards, and nothing is saved over
  // the keys that could not be read.
  it("leaves the tree collapsed with its message when the storage read fails", async () => {
    const storage: PlainStorage = {
      getItem: () => Promise.reject(new Error("locked")),
      setItem: jest.fn(async () => undefined),
    };
    const load = jest.fn(async () => []);
    const { result } = setup(storage, load);
    await waitFor(() => expect(result.current.treeMessage).toBe(assetsMessages.savedKeysUnreadable));
    expect(result.current.restored).toBe(true);
    expect(result.current.expandedKeys).toEqual([]);
    expect(load).not.toHaveBeenCalled();
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it("drops restore replies of an earlier rebuild when the signed-in user changes", async () => {
    const pending = deferred<AssetTreeNode[]>();
    const storage: PlainStorage = {
      getItem: jest.fn(async (key: string) => (key === KEY ? '["a"]' : null)),
      setItem: async () => undefined,
    };
    // The first load hangs until the test settles it; later ones answer at once.
    const load = jest
      .fn()
      .mockReturnValueOnce(pending.promise)
      .mockResolvedValue([asset("fresh")]);
    const { result } = setup(storage, load);
    await waitFor(() => expect(result.current.loadingKeys.has("a")).toBe(true));

    // Signing out changes the storage key, which starts a new rebuild and aborts the one whose
    // load of "a" is still pending.
    act(() => useAuthStore.setState({ user: null }));
    await waitFor(() => expect(storage.getItem).toHaveBeenLastCalledWith("mx-mobile-assets-expanded"));
    await waitFor(() => expect(result.current.restored).toBe(true));
    // The late reply belongs to the aborted rebuild, so it must leave no children, loading mark or
    // message in the new one.
    await act(async () => pending.resolve([asset("late")]));
    expect(byKey(result.current.tree, "a")?.children).toBeUndefined();
    expect(result.current.loadingKeys.size).toBe(0);
    expect(result.current.treeMessage).toBeNull();

    act(() => result.current.onToggleExpand(result.current.tree[0]));
    await waitFor(() => expect(byKey(result.current.tree, "a")?.children).toEqual([asset("fresh")]));
  });
});
