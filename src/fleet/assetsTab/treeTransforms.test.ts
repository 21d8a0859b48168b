/*
 * Checks the pure functions behind the asset tree: turning an endpoint reply into nodes, listing
 * the visible rows, placing loaded children and filtering by text. The cases share small literal
 * trees, so the functions must return new nodes and never change their input, or one case would
 * disturb the next. Some expectations use `toBe` on purpose, because keeping the identity of
 * untouched branches is part of the contract.
 */
import { mapTreeResponse } from "./mapTreeResponse";
import { asset, node } from "./testTree";
import { filterTree, flattenVisibleTree, updateTreeChildren } from "./treeTransforms";
import type { AssetTreeNode } from "./treeTypes";

/**
 * Writes each visible row as `depth:key`, so order and nesting are compared in one flat list.
 */
const rows = (nodes: AssetTreeNode[], expanded: string[]) =>
  flattenVisibleTree(nodes, expanded).map(({ node: entry, depth }) => `${depth}:${entry.key}`);

/**
 * `delaware` is loaded but has no children, while `odessa` is given none at all; the two must
 * flatten alike yet differ for loading.
 */
const tree = [
  node("permian", {
    children: [
      node("midland", { children: [asset("p1", "Pump 1"), asset("t1", "Truck 1")] }),
      node("odessa"),
    ],
  }),
  node("delaware", { children: [] }),
];

describe("mapTreeResponse", () => {
  // A missing name becomes "Unnamed" but an empty one stays empty. Values that are not text are
  // turned into text (7 gives "7", an object its JSON), and an entry that is not an object is
  // dropped.
  it("maps items and fills defaults", () => {
    expect(
      mapTreeResponse({
        data: [
          {
            _id: "c1",
            name: "Yard",
            parentId: "root",
            canCreateRegion: true,
            isAssetParent: true,
            hasChild: 1,
          },
          { _id: "a1", isAsset: true },
          { _id: "c2", name: "", hasChild: 0 },
          { _id: 7, name: { nested: true } },
          "junk",
        ],
      }),
    ).toEqual([
      {
        key: "c1",
        id: "c1",
        title: "Yard",
        parentId: "root",
        canCreateRegion: true,
        isAssetParent: true,
        isAsset: false,
        hasChild: true,
      },
      {
        key: "a1",
        id: "a1",
        title: "Unnamed",
        parentId: undefined,
        canCreateRegion: false,
        isAssetParent: false,
        isAsset: true,
        hasChild: false,
      },
      expect.objectContaining({ key: "c2", title: "", hasChild: false }),
      expect.objectContaining({ key: "7", title: '{"nested":true}' }),
    ]);
  });

  // A reply without a list under `data` counts as an empty level and does not throw.
  it.each([[{}], [{ data: null }], [{ data: { records: [] } }], [null], ["[]"]])(
    "%j gives no nodes",
    (reply) => {
      expect(mapTreeResponse(reply)).toEqual([]);
    },
  );
});

describe("flattenVisibleTree", () => {
  it.each<[string[], string[]]>([
    [[], ["0:permian", "0:delaware"]],
    [["permian"], ["0:permian", "1:midland", "1:odessa", "0:delaware"]],
    [
      ["permian", "midland"],
      ["0:permian", "1:midland", "2:p1", "2:t1", "1:odessa", "0:delaware"],
    ],
    // a descendant's key is kept while its ancestor is collapsed
    [["midland"], ["0:permian", "0:delaware"]],
    // expanded but not loaded: nothing below
    [
      ["permian", "odessa", "delaware"],
      ["0:permian", "1:midland", "1:odessa", "0:delaware"],
    ],
  ])("expanded %j", (expanded, expected) => {
    expect(rows(tree, expanded)).toEqual(expected);
  });
});

describe("updateTreeChildren", () => {
  // Only the path to `odessa` is copied: the list and `permian` are new, while `midland` and
  // `delaware` must stay the very same objects.
  it("places children deep in the tree and keeps other branches", () => {
    const updated = updateTreeChildren(tree, "odessa", [asset("x1")]);
    const odessa = updated[0].children?.[1];
    expect(odessa).toEqual(expect.objectContaining({ hasChild: true, children: [asset("x1")] }));
    expect(updated[0].children?.[0]).toBe(tree[0].children?.[0]);
    expect(updated[1]).toBe(tree[1]);
  });

  it("drops hasChild when the load returned nothing", () => {
    const updated = updateTreeChildren([node("empty")], "empty", []);
    expect(updated[0]).toEqual(expect.objectContaining({ hasChild: false, children: [] }));
  });

  it("does not descend into unloaded nodes", () => {
    expect(updateTreeChildren([node("a")], "missing", [])).toEqual([node("a")]);
  });
});

describe("filterTree", () => {
  const pumps = [
    node("pumps", { title: "Pumps", children: [asset("t9", "Truck 9")] }),
    node("yard", { title: "Yard", children: [asset("p2", "Pump 2"), asset("t2", "Truck 2")] }),
    node("closed", { title: "Closed Yard" }),
  ];

  // `toBe` demands the same array, not an equal copy.
  it("returns the tree as it is for an empty text", () => {
    expect(filterTree(pumps, "")).toBe(pumps);
  });

  // "pump" matches the title of `pumps`, which stays although its only child fails and leaves an
  // empty list. `yard` fails by title but stays for `p2`, and `closed` goes.
  it("keeps matching nodes and ancestors of matches, narrowing loaded children", () => {
    const kept = filterTree(pumps, "pump");
    expect(kept.map((entry) => [entry.key, entry.children?.map((child) => child.key)])).toEqual([
      ["pumps", []],
      ["yard", ["p2"]],
    ]);
  });

  // Children must stay undefined here: an empty list would mean loaded, and an expand would no
  // longer request them.
  it("keeps a matching node without loaded children as unloaded", () => {
    expect(filterTree(pumps, "closed")).toEqual([{ ...pumps[2], children: undefined }]);
  });

  it("shows a match under a collapsed category only once it is expanded", () => {
    const kept = filterTree(pumps, "pump 2");
    expect(rows(kept, [])).toEqual(["0:yard"]);
    expect(rows(kept, ["yard"])).toEqual(["0:yard", "1:p2"]);
  });
});
