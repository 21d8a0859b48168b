import { invokeApi } from "@/core/apiClient";

import { mapTreeResponse } from "./mapTreeResponse";
import type { AssetTreeNode } from "./treeTypes";

/** Categories under `parentId` (the empty text for the top level). */
export async function fetchTreeCategories(parentId: string): Promise<AssetTreeNode[]> {
  return mapTreeResponse(await invokeApi("POST", "SIDEBARLIST", { parentId }));
}

export async function fetchTreeAssets(parentId: string): Promise<AssetTreeNode[]> {
  return mapTreeResponse(await invokeApi("POST", "SIDEBARASSETS", { parentId }));
}

const NONE: AssetTreeNode[] = [];

/** A category's children: its sub-categories first, then its assets, both requested at once. */
export async function loadTreeChildren(node: AssetTreeNode): Promise<AssetTreeNode[]> {
  if (!node.canCreateRegion && !node.isAssetParent) return [];
  const [categories, assets] = await Promise.all([
    node.canCreateRegion ? fetchTreeCategories(node.id) : NONE,
    node.isAssetParent ? fetchTreeAssets(node.id) : NONE,
  ]);
  return [...categories, ...assets];
}
