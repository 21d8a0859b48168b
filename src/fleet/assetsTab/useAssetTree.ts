/*
 * Keeps the state of a lazily loaded tree in step with the cached top level and the signed-in
 * user's saved keys. Each new combination of top-level reply and storage key forms a source, and
 * each source starts a rebuild that reads the saved keys, then loads the children of the expanded
 * categories. State is tagged with its source, and an abort signal ends the rebuild when the
 * source changes. Press handlers work from a ref of live values, so quick presses build on one
 * another before React renders.
 */
import { useQuery } from "@tanstack/react-query";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";

import { useAuthStore } from "@/core/authStore";

import { assetsMessages } from "./assetsMessages";
import { createChildFetcher, type FetchChildren } from "./childFetcher";
import {
  expandedStorageKey,
  loadExpandedKeys,
  plainStorage,
  saveExpandedKeys,
  type PlainStorage,
} from "./expandedStorage";
import { restoreExpandedTree } from "./restoreExpandedTree";
import { fetchTreeCategories, loadTreeChildren } from "./treeRequests";
import { updateTreeChildren } from "./treeTransforms";
import type { AssetTreeNode } from "./treeTypes";

export const assetTreeRootKey = ["asset-tree-root"] as const;

/**
 * Shared constants rather than fresh literals: a new empty list on each render would give a new
 * source each time and restart the rebuild.
 */
const NO_NODES: AssetTreeNode[] = [];
const NO_KEYS: string[] = [];
const NO_LOADING: ReadonlySet<string> = new Set();

/** What a rebuild starts from: a new top-level reply or a new storage key starts a new one. */
type RebuildSource = { rootNodes: AssetTreeNode[]; rootReady: boolean; storageKey: string };

/**
 * `source` tells which rebuild the other fields belong to; they count only while it is the current
 * one.
 */
type TreeView = {
  source: RebuildSource;
  tree: AssetTreeNode[];
  expandedKeys: string[];
  loadingKeys: ReadonlySet<string>;
  restored: boolean;
  treeMessage: string | null;
};

/** The state a rebuild opens with; the expanded keys carry over until the saved ones are read. */
function freshView(source: RebuildSource, expandedKeys: string[]): TreeView {
  return {
    source,
    tree: source.rootNodes,
    expandedKeys,
    loadingKeys: NO_LOADING,
    restored: false,
    treeMessage: null,
  };
}

/**
 * Returns the same set when the mark already fits, otherwise a copy, since the set may be held by
 * the rendered state.
 */
function withLoading(keys: ReadonlySet<string>, key: string, busy: boolean): ReadonlySet<string> {
  if (busy === keys.has(key)) return keys;
  const next = new Set(keys);
  if (busy) next.add(key);
  else next.delete(key);
  return next;
}

type Options = { storage?: PlainStorage; load?: FetchChildren };

/**
 * The lazily loaded category tree: the top level from the cache, children on demand, and the user's
 * expanded categories read back from plain storage and restored on every rebuild.
 */
export function useAssetTree({ storage = plainStorage, load = loadTreeChildren }: Options = {}) {
  const email = useAuthStore((state) => state.user?.email);
  const storageKey = expandedStorageKey(email);
  const root = useQuery({
    queryKey: assetTreeRootKey,
    queryFn: () => fetchTreeCategories(""),
  });
  const rootNodes = root.data ?? NO_NODES;
  const rootReady = root.isSuccess;
  // Sources are compared by identity, so the memo must give the same object until one of the three
  // values changes.
  const source = useMemo<RebuildSource>(
    () => ({ rootNodes, rootReady, storageKey }),
    [rootNodes, rootReady, storageKey],
  );

  const [stored, setView] = useState<TreeView>(() => freshView(source, NO_KEYS));
  // Until the rebuild's first update lands, a new source shows its opening state.
  const view = stored.source === source ? stored : freshView(source, stored.expandedKeys);

  // The rebuild's live values for press handlers, which must not wait for a render.
  const live = useRef({
    source,
    signal: null as AbortSignal | null,
    fetchChildren: load,
    restored: false,
    expandedKeys: NO_KEYS,
    loadingKeys: NO_LOADING,
  });

  // Applies a change to the view of `from`. If the stored view has another source, the change
  // starts from the opening view of `from`, which would bring back an old rebuild; hence the abort
  // checks after awaited work.
  const update = useCallback((from: RebuildSource, change: (current: TreeView) => Partial<TreeView>) => {
    setView((previous) => {
      const base = previous.source === from ? previous : freshView(from, previous.expandedKeys);
      const next = { ...base, ...change(base) };
      // Only the current rebuild may write the live values that presses read.
      if (live.current.source === from) {
        live.current.expandedKeys = next.expandedKeys;
        live.current.loadingKeys = next.loadingKeys;
        live.current.restored = next.restored;
      }
      return next;
    });
  }, []);

  useEffect(() => {
    const controller = new AbortController();
    const { signal } = controller;
    const fetchChildren = createChildFetcher(load);
    // `restored: false` blocks presses until the saved keys are in; the expanded keys are carried
    // over by the spread.
    live.current = {
      ...live.current,
      source,
      signal,
      fetchChildren,
      restored: false,
      loadingKeys: NO_LOADING,
    };
    if (!source.rootReady) return () => controller.abort();

    const markLoading = (node: AssetTreeNode, busy: boolean) =>
      update(source, (current) => ({ loadingKeys: withLoading(current.loadingKeys, node.key, busy) }));

    void (async () => {
      let saved: string[];
      try {
        // The source may have been replaced during this wait, so both outcomes check the signal
        // before they touch state.
        saved = await loadExpandedKeys(storage, source.storageKey);
      } catch {
        if (!signal.aborted) {
          update(source, () => ({
            expandedKeys: NO_KEYS,
            restored: true,
            treeMessage: assetsMessages.savedKeysUnreadable,
          }));
        }
        return;
      }
      if (signal.aborted) return;
      // Keys and `restored` land in one update, so no press can work from an incomplete list.
      // Children load afterwards, with presses already allowed.
      update(source, () => ({ expandedKeys: saved, restored: true }));
      await restoreExpandedTree(source.rootNodes, saved, {
        signal,
        load: fetchChildren,
        onLoading: markLoading,
        // Builds on the current tree, not on the root nodes, so children placed by earlier replies
        // or presses stay.
        onChildren: (node, children) =>
          update(source, (current) => ({ tree: updateTreeChildren(current.tree, node.key, children) })),
        onError: () => update(source, () => ({ treeMessage: assetsMessages.restoreFailed })),
      });
    })();
    return () => controller.abort();
  }, [source, storage, load, update]);

  const onToggleExpand = useCallback(
    (node: AssetTreeNode) => {
      const { source: from, signal, fetchChildren, restored, expandedKeys, loadingKeys } = live.current;
      if (!node.hasChild || !restored || !signal) return;
      const wasExpanded = expandedKeys.includes(node.key);
      const next = wasExpanded ? expandedKeys.filter((key) => key !== node.key) : [...expandedKeys, node.key];
      // Written before the state update so that a second press in the same render sees it: two
      // quick presses on a collapsed "a" give ["a"], then [].
      live.current.expandedKeys = next;
      update(from, () => ({ expandedKeys: next }));
      void saveExpandedKeys(storage, from.storageKey, next);
      // An empty child list counts as loaded. After a failed load the children are still
      // undefined, so the next expand requests them again.
      if (wasExpanded || node.children !== undefined || loadingKeys.has(node.key)) return;

      // Marked at once in the ref too, so collapsing and expanding again before a render does not
      // start a second request.
      live.current.loadingKeys = withLoading(loadingKeys, node.key, true);
      update(from, (current) => ({ loadingKeys: withLoading(current.loadingKeys, node.key, true) }));
      fetchChildren(node)
        .then(
          (children) => {
            if (!signal.aborted) {
              update(from, (current) => ({ tree: updateTreeChildren(current.tree, node.key, children) }));
            }
          },
          () => {
            if (!signal.aborted) update(from, () => ({ treeMessage: assetsMessages.categoryFailed }));
          },
        )
        .finally(() => {
          // Runs after success and failure alike. After an abort there is nothing to clear, as the
          // next rebuild starts with no loading marks.
          if (!signal.aborted) {
            update(from, (current) => ({ loadingKeys: withLoading(current.loadingKeys, node.key, false) }));
          }
        });
    },
    [storage, update],
  );

  return {
    root,
    tree: view.tree,
    expandedKeys: view.expandedKeys,
    loadingKeys: view.loadingKeys,
    restored: view.restored,
    treeMessage: view.treeMessage,
    onToggleExpand,
  };
}
