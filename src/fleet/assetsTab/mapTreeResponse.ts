/*
 * Converts the loosely typed items of a tree reply into the nodes the asset tree works with.
 */
import { replyDataListOf } from "@/core/replyData";
import { isRecord, textOf } from "@/fleet/replyFields";

import type { AssetTreeItem, AssetTreeNode } from "./treeTypes";

/**
 * The three capability flags need a real `true`, whereas hasChild accepts any truthy value: 1 sets
 * hasChild but not isAsset.
 */
export function mapTreeItem(item: AssetTreeItem): AssetTreeNode {
  const id = textOf(item._id);
  return {
    key: id,
    title: item.name === undefined || item.name === null ? "Unnamed" : textOf(item.name),
    id,
    parentId: item.parentId === undefined || item.parentId === null ? undefined : textOf(item.parentId),
    canCreateRegion: item.canCreateRegion === true,
    isAssetParent: item.isAssetParent === true,
    isAsset: item.isAsset === true,
    hasChild: Boolean(item.hasChild),
  };
}

/** The nodes of a tree reply body; a missing or malformed `data` list counts as empty. */
export function mapTreeResponse(reply: unknown): AssetTreeNode[] {
  // Entries that are not records are dropped first, because mapTreeItem reads properties from each
  // item.
  return replyDataListOf(reply)
    .filter(isRecord)
    .map((item) => mapTreeItem(item));
}
