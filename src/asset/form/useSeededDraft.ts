import { useState } from "react";

type DraftState<T> = { resetKey: string; signature: string; seed: T; draft: T; version: number };

/**
 * A draft filled from a loaded record. A new `resetKey` starts over from the seed; a changed seed (a refetch
 * that brings other data) is folded in by `rebase`, which keeps what the user changed. `version` counts the
 * seedings, so callers can reset state of their own along with them.
 */
export function useSeededDraft<T>(resetKey: string, seed: T, rebase: (draft: T, from: T, to: T) => T) {
  const signature = JSON.stringify(seed);
  const [state, setState] = useState<DraftState<T>>({ resetKey, signature, seed, draft: seed, version: 0 });
  let current = state;
  if (state.resetKey !== resetKey) {
    current = { resetKey, signature, seed, draft: seed, version: state.version + 1 };
  } else if (state.signature !== signature) {
    current = {
      ...state,
      signature,
      seed,
      draft: rebase(state.draft, state.seed, seed),
      version: state.version + 1,
    };
  }
  if (current !== state) setState(current);
  const edit = (change: (draft: T) => T) => setState((now) => ({ ...now, draft: change(now.draft) }));
  return { draft: current.draft, edit, version: current.version };
}

/** Rebase for drafts edited as a whole: an untouched draft takes the new seed, an edited one stays. */
export function keepIfEdited<T>(draft: T, from: T, to: T): T {
  return JSON.stringify(draft) === JSON.stringify(from) ? to : draft;
}
