import { invokeApi } from "@/core/apiClient";
import { replyDataListOf } from "@/core/replyData";
import type { AssetTreeNode } from "@/fleet/assetsTab";

import { mapTreeResponse, TREE_ROOT_KEY } from "./visibilityTree";

/** The top level of the company's category tree, keyed 0-0, 0-1, ... */
export async function fetchTreeTop(): Promise<AssetTreeNode[]> {
  const reply = await invokeApi("POST", "SIDEBARLIST", { parentId: "" });
  return mapTreeResponse(replyDataListOf(reply), TREE_ROOT_KEY);
}

/** One node's children: its assets when it holds assets, otherwise its sub-categories. */
export async function fetchTreeChildren(node: AssetTreeNode): Promise<AssetTreeNode[]> {
  const reply = await invokeApi("POST", node.isAssetParent ? "SIDEBARASSETS" : "SIDEBARLIST", {
    parentId: node.id,
  });
  return mapTreeResponse(replyDataListOf(reply), node.key);
}
