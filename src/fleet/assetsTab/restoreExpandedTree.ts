/*
 * Walks the saved expansion from the roots through a queue and reports progress to the caller
 * through callbacks. Each finished load can add its saved children to the queue, and then `pump`
 * fills the free slots.
 */
import type { AssetTreeNode } from "./treeTypes";

export const MAX_RESTORE_LOADS = 4;

export type RestoreOptions = {
  signal: AbortSignal;
  load: (node: AssetTreeNode) => Promise<AssetTreeNode[]>;
  onLoading: (node: AssetTreeNode, busy: boolean) => void;
  onChildren: (node: AssetTreeNode, children: AssetTreeNode[]) => void;
  onError: (node: AssetTreeNode, error: unknown) => void;
};

/**
 * Loads the saved expansion back breadth-first, at most four loads at a time. Resolves when every queued
 * load has settled or once the signal is aborted; never rejects. A failed node's descendants stay unloaded.
 */
export function restoreExpandedTree(
  roots: readonly AssetTreeNode[],
  savedKeys: readonly string[],
  { signal, load, onLoading, onChildren, onError }: RestoreOptions,
): Promise<void> {
  const saved = new Set(savedKeys);
  // Keys stay in this set after loading, so a node that turns up twice is loaded once.
  const queued = new Set<string>();
  const queue: AssetTreeNode[] = [];
  const enqueue = (nodes: readonly AssetTreeNode[]) => {
    for (const node of nodes) {
      if (node.hasChild && saved.has(node.key) && !queued.has(node.key)) {
        queued.add(node.key);
        queue.push(node);
      }
    }
  };
  enqueue(roots);

  return new Promise<void>((resolve) => {
    let running = 0;
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      signal.removeEventListener("abort", finish);
      resolve();
    };
    // An already aborted signal does not fire this listener; the check at the top of `pump` covers
    // that case.
    signal.addEventListener("abort", finish);

    const run = async (node: AssetTreeNode) => {
      try {
        // Gives an abort that follows directly a chance to be seen before the loader is called.
        await Promise.resolve();
        const children = signal.aborted ? [] : await load(node);
        // Checked again because the signal may have been aborted during the load.
        if (!signal.aborted) {
          onChildren(node, children);
          enqueue(children);
        }
      } catch (error) {
        if (!signal.aborted) onError(node, error);
      }
      // The slot must be released before `pump` runs, or the next queued node would not start and
      // the promise might stay open.
      running -= 1;
      if (!signal.aborted) onLoading(node, false);
      pump();
    };

    const pump = () => {
      if (signal.aborted) return finish();
      while (running < MAX_RESTORE_LOADS && queue.length > 0) {
        const node = queue.shift() as AssetTreeNode;
        running += 1;
        onLoading(node, true);
        void run(node);
      }
      // Also ends the restore at once when no root was saved.
      if (running === 0 && queue.length === 0) finish();
    };

    pump();
  });
}
