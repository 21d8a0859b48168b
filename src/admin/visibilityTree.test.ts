/*
 * Pins the helpers that key, index, extend and read a tree loaded level by level, and the pass
 * that reloads stored expansions. Fixtures are built with `mapTreeResponse` and
 * `updateTreeChildren` themselves, so a change in either also shows in the later cases. Keys are
 * positions ("0-1-0" is the first child of the second top node) while ids name the stored entries,
 * and the expected values rest on keeping the two apart. The hydration cases use fake fetchers and
 * record what is requested or published, in order.
 */
import type { AssetTreeNode } from "@/fleet/assetsTab";

import {
  buildKeyIndex,
  deriveCategoryIds,
  findTreeNode,
  hydrateTreeForEdit,
  mapTreeResponse,
  toggleCheckedKey,
  updateTreeChildren,
  visibilityChips,
  visibilitySummary,
} from "./visibilityTree";

/**
 * The title is the id in upper case, so an assertion can tell the two apart; `extra` is spread
 * last and may add or replace fields.
 */
const item = (id: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  name: id.toUpperCase(),
  ...extra,
});

/**
 * Gives a, b, c at 0-0, 0-1, 0-2, then b1 and b2 below b, and asset x at 0-1-0-0. The children of
 * b must go in first, because 0-1-0 exists only after that.
 */
function sampleTree(): AssetTreeNode[] {
  const top = mapTreeResponse(
    [item("a", { hasChild: true }), item("b", { hasChild: true, parentId: "root" }), item("c")],
    "0",
  );
  const underB = mapTreeResponse(
    [item("b1", { parentId: "b", isAssetParent: true, hasChild: true }), item("b2", { parentId: "b" })],
    "0-1",
  );
  const assets = mapTreeResponse([item("x", { parentId: "b1", isAsset: true })], "0-1-0");
  return updateTreeChildren(updateTreeChildren(top, "0-1", underB), "0-1-0", assets);
}

describe("mapTreeResponse", () => {
  it("keys nodes by position under the parent key and fills defaults", () => {
    // The string is dropped before positions are counted, so c becomes 0-2-2 and not 0-2-3.
    // `hasChild: 1` is coerced to true.
    const nodes = mapTreeResponse([item("a"), { _id: "b", hasChild: 1 }, "junk", item("c")], "0-2");
    expect(nodes.map((node) => [node.key, node.title, node.hasChild])).toEqual([
      ["0-2-0", "A", false],
      ["0-2-1", "Unnamed", true],
      ["0-2-2", "C", false],
    ]);
    expect(nodes[0]).toMatchObject({ isAsset: false, isAssetParent: false, canCreateRegion: false });
  });
});

describe("updateTreeChildren and findTreeNode", () => {
  it("places children on the keyed node and turns an empty reply into a leaf", () => {
    const tree = updateTreeChildren(sampleTree(), "0-0", []);
    expect(findTreeNode(tree, "0-0")).toMatchObject({ children: [], hasChild: false });
    expect(findTreeNode(tree, "0-1-0-0")?.id).toBe("x");
    expect(findTreeNode(tree, "0-9")).toBeUndefined();
  });

  it("leaves the tree as it was for an unknown key and does not descend into unloaded nodes", () => {
    const tree = sampleTree();
    // `toBe` checks identity: an unmatched key must hand back the same array, not an equal copy.
    // 0-2-0 would lie below c, whose children are not loaded.
    expect(updateTreeChildren(tree, "0-7", [])).toBe(tree);
    expect(updateTreeChildren(tree, "0-2-0", [])).toBe(tree);
  });
});

describe("deriveCategoryIds", () => {
  const index = buildKeyIndex(sampleTree());

  // Each node adds its own id and then its parent's. In the third row 0-1-0 adds b1 and b, 0-1-0-0
  // adds only x since b1 is present, and 0-1 adds only root since b is present.
  it.each([
    ["a ticked category and its ticked child", ["0-1", "0-1-0"], ["b", "root", "b1"]],
    ["an asset brings its own category", ["0-1-0-0"], ["x", "b1"]],
    ["ids are listed once in first-seen order", ["0-1-0", "0-1-0-0", "0-1"], ["b1", "b", "x", "root"]],
    ["a key whose node is not loaded adds nothing", ["0-2-5", "0-2"], ["c"]],
    ["an empty parent id is skipped", ["0-0"], ["a"]],
  ])("%s", (_label, keys, ids) => {
    expect(deriveCategoryIds(keys, index)).toEqual(ids);
  });
});

describe("ticking, chips and the summary", () => {
  it("unticks every occurrence and ticks again at the end", () => {
    expect(toggleCheckedKey(["0-1", "0-2", "0-1"], "0-1")).toEqual(["0-2"]);
    expect(toggleCheckedKey(["0-2"], "0-1")).toEqual(["0-2", "0-1"]);
  });

  it("shows chips for the first eight loaded ticked keys but counts every key", () => {
    const top = mapTreeResponse(
      Array.from({ length: 10 }, (_, n) => item(`n${n}`)),
      "0",
    );
    const index = buildKeyIndex(top);
    // Eleven keys: 0-9, the unloaded 0-5-3 and nine more. 0-5-3 is dropped before the cut at
    // eight, so N7 and N8 fall off the end.
    const keys = ["0-9", "0-5-3", ...top.slice(0, 9).map((node) => node.key)];
    expect(visibilityChips(keys, index).map((chip) => chip.title)).toEqual([
      "N9",
      "N0",
      "N1",
      "N2",
      "N3",
      "N4",
      "N5",
      "N6",
    ]);
    expect(visibilitySummary(keys)).toBe("11 visibility rules selected");
    expect(visibilitySummary([])).toBe("Select assets and categories");
  });
});

describe("hydrateTreeForEdit", () => {
  const top = () =>
    mapTreeResponse([item("a"), item("b", { hasChild: true }), item("c", { hasChild: true })], "0");
  // Only the third child claims children of its own, so 0-1-2 can be loaded after 0-1 while 0-1-0
  // cannot.
  const childrenOf = (node: AssetTreeNode) =>
    Promise.resolve(
      mapTreeResponse(
        [item(`${node.id}0`), item(`${node.id}1`), item(`${node.id}2`, { hasChild: true })],
        node.key,
      ),
    );

  async function rebuild(keys: string[], fetch = childrenOf) {
    const requested: string[] = [];
    const published: number[] = [];
    // `push` returns the new length, so `publish` answers true here and the pass runs through all
    // keys.
    const tree = await hydrateTreeForEdit(
      top(),
      keys,
      (node) => {
        requested.push(node.key);
        return fetch(node);
      },
      (next) => published.push(buildKeyIndex(next).size) > 0,
    );
    return { tree, requested, published };
  }

  // Keys are not revisited: when 0-1-2 comes ahead of 0-1 it has no node yet and is passed over
  // for good. The second 0-2 finds its children already set.
  it.each([
    ["parents before children load both", ["0-1", "0-1-2"], ["0-1", "0-1-2"]],
    ["a child before its parent stays unloaded", ["0-1-2", "0-1"], ["0-1"]],
    ["leaves and vanished keys send nothing", ["0-0", "0-7", "0-1-9"], []],
    ["a key is loaded once", ["0-2", "0-2"], ["0-2"]],
  ])("%s", async (_label, keys, requested) => {
    expect((await rebuild(keys)).requested).toEqual(requested);
  });

  it("publishes each level as it arrives and stops at a failed request", async () => {
    const fetch = (node: AssetTreeNode) =>
      node.key === "0-2" ? Promise.reject(new Error("offline")) : childrenOf(node);
    const published: AssetTreeNode[][] = [];
    await expect(
      hydrateTreeForEdit(top(), ["0-1", "0-2", "0-1-2"], fetch, (next) => published.push(next) > 0),
    ).rejects.toThrow("offline");
    // 0-1 was published before 0-2 failed; 0-1-2 was never reached, so its node exists without
    // children.
    expect(published).toHaveLength(1);
    expect(findTreeNode(published[0], "0-1-2")).toBeDefined();
    expect(findTreeNode(published[0], "0-1-2")?.children).toBeUndefined();
  });

  it("ends the pass when the sheet has moved on", async () => {
    const requested: string[] = [];
    await hydrateTreeForEdit(
      top(),
      ["0-1", "0-2"],
      (node) => {
        requested.push(node.key);
        return childrenOf(node);
      },
      () => false,
    );
    expect(requested).toEqual(["0-1"]);
  });
});
