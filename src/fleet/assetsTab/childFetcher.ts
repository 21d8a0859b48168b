import type { AssetTreeNode } from "./treeTypes";

export type FetchChildren = (node: AssetTreeNode) => Promise<AssetTreeNode[]>;

/**
 * `fetchChildren` of one tree rebuild: shares the running or succeeded load of a node key, and forgets a
 * failed one so the next attempt starts afresh.
 */
export function createChildFetcher(load: FetchChildren): FetchChildren {
  const loads = new Map<string, Promise<AssetTreeNode[]>>();
  return (node) => {
    const known = loads.get(node.key);
    if (known) return known;
    const started = load(node);
    loads.set(node.key, started);
    started.catch(() => {
      if (loads.get(node.key) === started) loads.delete(node.key);
    });
    return started;
  };
}
