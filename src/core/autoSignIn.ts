import { useAuthStore } from "./authStore";

type TokenSource = {
  getState(): { token: string | null };
  subscribe(listener: (state: { token: string | null }) => void): () => void;
};

export type AutoSignInGate = { claim(): boolean };

/**
 * The automatic sign-in runs once per opening of the sign-in screen. An opening lasts from the moment the
 * session ends (or the app starts without one) until the next one ends: the form remounting when the token
 * changes, or two sign-in screens mounting after sign-out, do not open it again.
 */
export function createAutoSignInGate(source: TokenSource): AutoSignInGate {
  let claimed = false;
  let lastToken = source.getState().token;
  source.subscribe(({ token }) => {
    if (lastToken && !token) claimed = false;
    lastToken = token;
  });
  return {
    claim() {
      if (claimed) return false;
      claimed = true;
      return true;
    },
  };
}

export const autoSignInGate = createAutoSignInGate(useAuthStore);
