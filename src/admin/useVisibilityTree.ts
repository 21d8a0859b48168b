/*
 * Holds a lazily loaded tree together with its expanded keys, and writes expansions and ticks back
 * into the form lists through `updateForm`. Opening loads the top level, publishes it and then
 * replays the stored expansions; later expands fetch children one node at a time. The tree and
 * expansions are kept twice: as state for rendering, and in refs that handlers and late replies
 * read without waiting for a render. Call `initializeTree` when the sheet opens and `clearTree`
 * when it closes, since both start a new generation.
 */
import { useCallback, useMemo, useRef, useState } from "react";

import type { AssetTreeNode } from "@/fleet/assetsTab";

import { fetchTreeChildren, fetchTreeTop } from "./treeRequests";
import {
  buildKeyIndex,
  deriveCategoryIds,
  findTreeNode,
  hydrateTreeForEdit,
  needsChildren,
  toggleCheckedKey,
  toggleExpandedKey,
  updateTreeChildren,
} from "./visibilityTree";

/** The visibility lists of a group form. */
export type VisibilityLists = {
  categoryIds: string[];
  checkedKeys: string[];
  loadedKeys: string[];
};

type FormUpdater<F extends VisibilityLists> = (update: (form: F) => F) => void;

/**
 * The group form's asset tree while its sheet is open. Every opening starts a new generation; replies of an
 * earlier generation change nothing.
 */
export function useVisibilityTree<F extends VisibilityLists>(hasForm: boolean, updateForm: FormUpdater<F>) {
  const [tree, setTree] = useState<AssetTreeNode[]>([]);
  const [expandedKeys, setExpandedKeys] = useState<string[]>([]);
  const [loading, setLoading] = useState(false);
  /** The opening's tree did not load completely; saving would rest on a partial tree. */
  const [rebuildFailed, setRebuildFailed] = useState(false);
  // A ref and not state, since raising it must be visible at once to requests in flight and needs
  // no render.
  const generation = useRef(0);
  // Current values for handlers; every write goes through the setters below.
  const treeRef = useRef(tree);
  const expandedRef = useRef(expandedKeys);

  const keyIndex = useMemo(() => buildKeyIndex(tree), [tree]);

  const publish = useCallback((next: AssetTreeNode[]) => {
    // The ref is written first, so a second reply arriving before the next render builds on this
    // tree.
    treeRef.current = next;
    setTree(next);
  }, []);

  const loadChildren = useCallback(
    async (node: AssetTreeNode): Promise<AssetTreeNode[]> => {
      const opened = generation.current;
      const children = await fetchTreeChildren(node);
      // Reads the tree after the await, so children that other nodes received meanwhile are kept.
      // A reply from an older generation is still returned to the caller but not published.
      if (opened === generation.current) publish(updateTreeChildren(treeRef.current, node.key, children));
      return children;
    },
    [publish],
  );

  const rebuild = useCallback(
    async (top: AssetTreeNode[], storedKeys: readonly string[]) => {
      const opened = generation.current;
      await hydrateTreeForEdit(top, storedKeys, fetchTreeChildren, (next) => {
        // Returning false tells the rebuild that its sheet is gone and the step was not taken.
        if (opened !== generation.current) return false;
        publish(next);
        return true;
      });
    },
    [publish],
  );

  const initializeTree = useCallback(
    async (form: Pick<VisibilityLists, "loadedKeys">) => {
      const opened = ++generation.current;
      setLoading(true);
      setRebuildFailed(false);
      try {
        const top = await fetchTreeTop();
        // The `finally` block still runs after this return, but its own check keeps it from ending
        // the loading state of a newer opening.
        if (opened !== generation.current) return;
        publish(top);
        const stored = form.loadedKeys ?? [];
        expandedRef.current = stored;
        setExpandedKeys(stored);
        // The top level is already visible at this point; the stored branches fill in while
        // `loading` stays true.
        if (stored.length > 0) await rebuild(top, stored);
      } catch {
        // the tree keeps what loaded; a failed top level leaves it empty
        if (opened === generation.current) setRebuildFailed(true);
      } finally {
        if (opened === generation.current) setLoading(false);
      }
    },
    [rebuild, publish],
  );

  const clearTree = useCallback(() => {
    // Raised before the tree is emptied, so no open request can fill it again.
    generation.current += 1;
    publish([]);
    expandedRef.current = [];
    setExpandedKeys([]);
    setLoading(false);
    setRebuildFailed(false);
  }, [publish]);

  const onToggleExpanded = useCallback(
    (key: string) => {
      if (!hasForm) return;
      const wasExpanded = expandedRef.current.includes(key);
      const next = toggleExpandedKey(expandedRef.current, key);
      expandedRef.current = next;
      setExpandedKeys(next);
      // `loadedKeys` in the form mirrors the expanded keys, so collapsing a node removes its key
      // there too while its children stay in the tree.
      updateForm((form) => ({ ...form, loadedKeys: next }));
      if (wasExpanded) return;
      const node = findTreeNode(treeRef.current, key);
      // A failure is swallowed here: the node stays expanded without children, and collapsing and
      // expanding it tries again.
      if (needsChildren(node)) loadChildren(node).catch(() => undefined);
    },
    [hasForm, loadChildren, updateForm],
  );

  const onToggleChecked = useCallback(
    (key: string) => {
      if (!hasForm) return;
      updateForm((form) => {
        // Works on the form passed to the updater, so two quick ticks both count. The ids are
        // derived from the whole checked list and the newest tree, replacing the previous ids.
        const checkedKeys = toggleCheckedKey(form.checkedKeys, key);
        return {
          ...form,
          checkedKeys,
          categoryIds: deriveCategoryIds(checkedKeys, buildKeyIndex(treeRef.current)),
        };
      });
    },
    [hasForm, updateForm],
  );

  return {
    tree,
    expandedKeys,
    loading,
    rebuildFailed,
    keyIndex,
    initializeTree,
    loadChildren,
    clearTree,
    onToggleExpanded,
    onToggleChecked,
  };
}
