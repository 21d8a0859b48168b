/*
 * Keeps a category tree in component state on top of a cached root query. A new root reply
 * replaces the tree and collapses it, while expanding a node fetches the children it does not yet
 * hold and merges them into the local copy. The expanded and loading lists hold node keys.
 */
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";

import { invokeApi } from "@/core/apiClient";
import { mapTreeResponse } from "@/fleet/assetsTab/mapTreeResponse";
import { loadTreeChildren } from "@/fleet/assetsTab/treeRequests";
import { updateTreeChildren } from "@/fleet/assetsTab/treeTransforms";
import type { AssetTreeNode } from "@/fleet/assetsTab/treeTypes";
import { showAlert } from "@/platform/alert";

export const REPORTS_TREE_ROOT_KEY = ["reports-asset-tree-root"] as const;

function without(keys: readonly string[], key: string): string[] {
  return keys.filter((entry) => entry !== key);
}

/** The hub's category tree: seeded by each root reply, children loaded on first expansion. */
export function useReportsTree() {
  const root = useQuery({
    queryKey: REPORTS_TREE_ROOT_KEY,
    queryFn: async () => mapTreeResponse(await invokeApi("POST", "SIDEBARLIST", { parentId: "" })),
  });
  const [tree, setTree] = useState<AssetTreeNode[]>(() => root.data ?? []);
  const [seeded, setSeeded] = useState(root.data);
  const [expanded, setExpanded] = useState<string[]>([]);
  const [loading, setLoading] = useState<string[]>([]);
  // Setting state during render makes React render again before the outdated tree is shown.
  // Storing `root.data` in `seeded` is what stops this from looping.
  if (root.data !== seeded) {
    setSeeded(root.data);
    setTree(root.data ?? []);
    setExpanded([]);
  }

  const onToggleExpand = async (node: AssetTreeNode) => {
    if (!node.hasChild) return;
    if (expanded.includes(node.key)) {
      setExpanded((keys) => without(keys, node.key));
      return;
    }
    setExpanded((keys) => [...without(keys, node.key), node.key]);
    // An empty child list counts as not loaded, so such a node is requested again when it is next
    // expanded.
    if (node.children && node.children.length > 0) return;
    setLoading((keys) => [...without(keys, node.key), node.key]);
    try {
      const children = await loadTreeChildren(node);
      setTree((nodes) => updateTreeChildren(nodes, node.key, children));
    } catch {
      // Collapsing the node makes the next toggle an expansion, which retries the request.
      setExpanded((keys) => without(keys, node.key));
      showAlert("Unable to load category", "Please check your connection and try again.");
    } finally {
      setLoading((keys) => without(keys, node.key));
    }
  };

  return { root, tree, expanded, loading, onToggleExpand };
}
