/*
 * Runs the visibility tree hook against a mocked API client, with the real request and tree
 * helpers in between. Each test opens the tree with `initializeTree`, drives it through the
 * toggles or `clearTree`, and then checks the tree, the form lists and the requests sent. Replies
 * are queued in call order, so the order of the actions decides which request gets which reply.
 * Promises settled by hand hold requests in flight where the timing matters.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";
import { useCallback, useState } from "react";

import { invokeApi } from "@/core/apiClient";

import { useVisibilityTree, type VisibilityLists } from "./useVisibilityTree";
import { findTreeNode } from "./visibilityTree";

jest.mock("@/core/apiClient", () => ({ invokeApi: jest.fn() }));

const invoke = invokeApi as jest.MockedFunction<typeof invokeApi>;

/**
 * A promise settled from outside, so a test can act while the request is still open and choose the
 * order in which replies arrive.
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

const reply = (...items: object[]) => ({ data: items });
/**
 * Keys follow the position in the reply and not `parentId`: Root becomes 0-0 and Yard 0-1,
 * although Yard names Root as its parent.
 */
const top = reply(
  { _id: "root", name: "Root", hasChild: true },
  { _id: "yard", name: "Yard", parentId: "root", isAssetParent: true, hasChild: true },
);
/**
 * Each call as "endpoint parentId". The top level has an empty parent id, so its entry ends in a
 * space.
 */
const requests = () =>
  invoke.mock.calls.map(([, key, body]) => `${key} ${(body as { parentId: string }).parentId}`);

/**
 * Form state and hook live in one rendered component, so `updateForm` changes real state that the
 * test reads back as `form`. The callback has no dependencies and stays the same function between
 * renders, and a null form stays null.
 */
function setup(initial: VisibilityLists | null) {
  return renderHook(() => {
    const [form, setForm] = useState(initial);
    const updateForm = useCallback(
      (update: (current: VisibilityLists) => VisibilityLists) =>
        setForm((current) => (current ? update(current) : current)),
      [],
    );
    return { form, tree: useVisibilityTree(form !== null, updateForm) };
  });
}

const emptyForm: VisibilityLists = { categoryIds: [], checkedKeys: [], loadedKeys: [] };

beforeEach(() => invoke.mockReset());

describe("useVisibilityTree", () => {
  it("rebuilds stored expansions by the endpoint rule and keeps them as loaded keys", async () => {
    invoke.mockImplementation(async (_method, key, body) => {
      const parentId = (body as { parentId: string }).parentId;
      if (parentId === "") return top;
      if (key === "SIDEBARLIST") return reply({ _id: "sub", name: "Sub", parentId: "root", hasChild: false });
      return reply({ _id: "asset-1", name: "Pump", parentId: "yard", isAsset: true });
    });
    // The checked key 0-1-0 points at a node that exists only after Yard's children have been
    // loaded again. The id "kept" belongs to no node, which shows whether opening alone changes
    // the ids.
    const stored = { categoryIds: ["kept"], checkedKeys: ["0-1-0"], loadedKeys: ["0-0", "0-1"] };
    const { result } = setup(stored);
    await act(() => result.current.tree.initializeTree(stored));
    // Root is no asset parent and asks for sub-categories, while Yard is one and asks for assets.
    expect(requests()).toEqual(["SIDEBARLIST ", "SIDEBARLIST root", "SIDEBARASSETS yard"]);
    expect(result.current.tree.expandedKeys).toEqual(["0-0", "0-1"]);
    expect(result.current.tree.loading).toBe(false);
    expect(result.current.form?.categoryIds).toEqual(["kept"]);

    // the first tick derives the ids from the loaded tree
    act(() => result.current.tree.onToggleChecked("0-0"));
    // The key 0-1-0 yields its own id and that of its unchecked parent Yard, and 0-0 adds Root.
    // "kept" is gone because the ids are built anew from the checked keys.
    expect(result.current.form).toMatchObject({
      checkedKeys: ["0-1-0", "0-0"],
      categoryIds: ["asset-1", "yard", "root"],
    });
  });

  it("drops a top level that arrives after the sheet closed", async () => {
    const first = deferred<unknown>();
    invoke.mockReturnValueOnce(first.promise as Promise<never>);
    const { result } = setup(emptyForm);
    let opening: Promise<void> = Promise.resolve();
    act(() => {
      opening = result.current.tree.initializeTree(emptyForm);
    });
    expect(result.current.tree.loading).toBe(true);
    // Closing comes before the reply, so the top level that resolves next belongs to an older
    // generation.
    act(() => result.current.tree.clearTree());
    await act(async () => {
      first.resolve(top);
      await opening;
    });
    expect(result.current.tree.tree).toEqual([]);
    expect(result.current.tree.loading).toBe(false);
  });

  it("keeps the children of two expands in flight, and a second expand sends nothing", async () => {
    invoke.mockResolvedValueOnce(top);
    const { result } = setup(emptyForm);
    await act(() => result.current.tree.initializeTree(emptyForm));
    const rootChildren = deferred<unknown>();
    const yardChildren = deferred<unknown>();
    // Queued replies are used up in call order: the expand of 0-0 takes the first promise and that
    // of 0-1 the second.
    invoke.mockReturnValueOnce(rootChildren.promise as Promise<never>);
    invoke.mockReturnValueOnce(yardChildren.promise as Promise<never>);
    act(() => result.current.tree.onToggleExpanded("0-0"));
    act(() => result.current.tree.onToggleExpanded("0-1"));
    await act(async () => {
      // Yard's reply arrives first although it was asked for second. Each result has to be merged
      // into the latest tree; merging into the tree seen at the time of the request would let the
      // later reply wipe out the earlier one.
      yardChildren.resolve(reply({ _id: "a1", isAsset: true }));
      rootChildren.resolve(reply({ _id: "c1" }));
    });
    await waitFor(() => expect(findTreeNode(result.current.tree.tree, "0-0")?.children).toHaveLength(1));
    expect(findTreeNode(result.current.tree.tree, "0-1-0")?.title).toBe("Unnamed");
    expect(result.current.form?.loadedKeys).toEqual(["0-0", "0-1"]);

    // collapsing and expanding again sends nothing
    act(() => result.current.tree.onToggleExpanded("0-0"));
    act(() => result.current.tree.onToggleExpanded("0-0"));
    // One request for the top level and one for each of the two nodes make three; the toggles
    // after that add none.
    expect(invoke).toHaveBeenCalledTimes(3);
  });

  it("keeps a failed expand expanded with nothing below, and tries again after collapsing", async () => {
    invoke.mockResolvedValueOnce(top).mockRejectedValueOnce(new Error("offline"));
    const { result } = setup(emptyForm);
    await act(() => result.current.tree.initializeTree(emptyForm));
    // The async `act` lets the rejected request settle before the checks below.
    await act(async () => result.current.tree.onToggleExpanded("0-1"));
    expect(result.current.tree.expandedKeys).toEqual(["0-1"]);
    expect(findTreeNode(result.current.tree.tree, "0-1")?.children).toBeUndefined();
    invoke.mockResolvedValueOnce(reply({ _id: "a1", isAsset: true }));
    // The first toggle collapses the node and sends nothing; the second expands it and, as no
    // children are stored, takes the queued reply.
    act(() => result.current.tree.onToggleExpanded("0-1"));
    await act(async () => result.current.tree.onToggleExpanded("0-1"));
    await waitFor(() => expect(findTreeNode(result.current.tree.tree, "0-1")?.children).toHaveLength(1));
  });

  it("flags a failed rebuild so that saving can be refused", async () => {
    invoke.mockResolvedValueOnce(top).mockRejectedValueOnce(new Error("offline"));
    // Two keys are stored, but the load of 0-0 fails and ends the rebuild. That leaves two
    // requests, the top level and 0-0, with 0-1 not asked for.
    const stored = { ...emptyForm, checkedKeys: ["0-0"], loadedKeys: ["0-0", "0-1"] };
    const { result } = setup(stored);
    await act(() => result.current.tree.initializeTree(stored));
    expect(result.current.tree.rebuildFailed).toBe(true);
    expect(result.current.tree.tree).toHaveLength(2);
    expect(invoke).toHaveBeenCalledTimes(2);
    // The stored expansions survive the failure, so the form does not lose keys whose nodes could
    // not be loaded.
    expect(result.current.form?.loadedKeys).toEqual(["0-0", "0-1"]);
    act(() => result.current.tree.clearTree());
    expect(result.current.tree.rebuildFailed).toBe(false);
  });
});
