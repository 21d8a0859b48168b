export type FlushFunction = () => Promise<unknown>;

const registry = new Set<FlushFunction>();

/** Adds a flush function once; the returned function removes it, and only the first time it is called. */
export function registerPendingFormSaves(flush: FlushFunction): () => void {
  registry.add(flush);
  let registered = true;
  return () => {
    if (!registered) return;
    registered = false;
    registry.delete(flush);
  };
}

/** Starts every registered flush at once; rejects with the first failure. */
export async function flushPendingFormSaves(): Promise<void> {
  const running = [...registry].map((flush) => {
    try {
      return Promise.resolve(flush());
    } catch (error) {
      return Promise.reject(error);
    }
  });
  await Promise.all(running);
}
