export type SaveQueue = {
  /** Runs the task after every task queued earlier under the key has ended, and gives the task's own outcome. */
  enqueue<T>(key: string, task: () => Promise<T>): Promise<T>;
  /** Keys that still have a task queued or running. */
  pendingKeys(): string[];
};

/** One chain of tasks per key; tasks under different keys run independently. */
export function createSaveQueue(): SaveQueue {
  const tails = new Map<string, Promise<unknown>>();
  return {
    enqueue<T>(key: string, task: () => Promise<T>): Promise<T> {
      const previous = tails.get(key) ?? Promise.resolve();
      const run = previous.then(task, task);
      const tail = run.then(
        () => undefined,
        () => undefined,
      );
      tails.set(key, tail);
      void tail.then(() => {
        if (tails.get(key) === tail) tails.delete(key);
      });
      return run;
    },
    pendingKeys: () => [...tails.keys()],
  };
}
