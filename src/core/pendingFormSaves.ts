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

let sessionChanges = 0;
const busyListeners = new Set<() => void>();

function setSessionChanges(count: number) {
  sessionChanges = count;
  for (const listener of busyListeners) listener();
}

/** True while a sign-out or company switch is saving pending form edits and changing the session. */
export function isSessionChangeBusy(): boolean {
  return sessionChanges > 0;
}

export function subscribeSessionChangeBusy(listener: () => void): () => void {
  busyListeners.add(listener);
  return () => {
    busyListeners.delete(listener);
  };
}

/** Runs a sign-out or company switch with the busy state set, so editing pauses until it has ended. */
export async function runSessionChange<T>(change: () => Promise<T>): Promise<T> {
  setSessionChanges(sessionChanges + 1);
  try {
    return await change();
  } finally {
    setSessionChanges(sessionChanges - 1);
  }
}
