/*
 * Checks which requests are sent for a tree node's children and how their replies are combined.
 * The API call is mocked and answers by request key, so each test sets the outcome of each request
 * separately.
 */
import { invokeApi } from "@/core/apiClient";

import { node } from "./testTree";
import { loadTreeChildren } from "./treeRequests";

jest.mock("@/core/apiClient", () => ({ invokeApi: jest.fn() }));

const invoke = invokeApi as jest.MockedFunction<typeof invokeApi>;

type Reply = { data?: unknown[] } | Error;

/**
 * An Error in the table is thrown, which turns into a rejection because the mock is async; other
 * entries are returned as the reply.
 */
function answer(replies: Record<string, Reply>) {
  invoke.mockImplementation(async (_method, key) => {
    const reply = replies[key];
    if (reply instanceof Error) throw reply;
    return reply;
  });
}

beforeEach(() => invoke.mockReset());

describe("loadTreeChildren", () => {
  it("lists sub-categories before assets, requesting both at once", async () => {
    answer({
      SIDEBARLIST: { data: [{ _id: "c1", name: "Yard", canCreateRegion: true, hasChild: true }] },
      SIDEBARASSETS: { data: [{ _id: "a1", name: "Pump", isAsset: true }] },
    });
    // The id differs from the key here, to show that the id is what goes out as parentId.
    const children = await loadTreeChildren(node("root", { id: "root-id" }));
    expect(children.map((child) => child.key)).toEqual(["c1", "a1"]);
    expect(invoke.mock.calls).toEqual([
      ["POST", "SIDEBARLIST", { parentId: "root-id" }],
      ["POST", "SIDEBARASSETS", { parentId: "root-id" }],
    ]);
  });

  it.each([
    [{ canCreateRegion: true, isAssetParent: false }, ["SIDEBARLIST"]],
    [{ canCreateRegion: false, isAssetParent: true }, ["SIDEBARASSETS"]],
    [{ canCreateRegion: false, isAssetParent: false }, []],
  ])("%j sends only %j", async (flags, keys) => {
    // Replies without a data list count as empty, so each row resolves to [] and the recorded
    // calls alone tell the rows apart.
    answer({ SIDEBARLIST: {}, SIDEBARASSETS: {} });
    await expect(loadTreeChildren(node("n", flags))).resolves.toEqual([]);
    expect(invoke.mock.calls.map((call) => call[1])).toEqual(keys);
  });

  it("fails with the asset request's error and shows neither list", async () => {
    // The test node has both flags set by default, so both requests go out; the category list that
    // succeeded is not returned on its own.
    answer({ SIDEBARLIST: { data: [{ _id: "c1" }] }, SIDEBARASSETS: new Error("assets down") });
    await expect(loadTreeChildren(node("n"))).rejects.toThrow("assets down");
  });
});
