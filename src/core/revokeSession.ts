import type { AxiosInstance } from "axios";

import { apiClient } from "./apiClient";
import { useAuthStore } from "./authStore";
import { LOCAL_SESSION_MARKER } from "./runtimeConfig";

/** The backend's sign-out: it ends the bearer token and the camera token issued with it. */
export const SIGN_OUT_PATH = "/onboarding/logout";

type RevokeDeps = {
  client: Pick<AxiosInstance, "post">;
  getToken: () => string | null;
  timeoutMs: number;
};

const defaultDeps: RevokeDeps = {
  client: apiClient,
  getToken: () => useAuthStore.getState().token,
  timeoutMs: 5000,
};

/**
 * Asks the backend to end the current session. Best effort: a failed, refused or slow request (at most
 * `timeoutMs`) resolves all the same, so that signing out locally never waits on the network.
 */
export async function revokeSession(deps: Partial<RevokeDeps> = {}): Promise<void> {
  const { client, getToken, timeoutMs } = { ...defaultDeps, ...deps };
  const token = getToken();
  if (!token || token === LOCAL_SESSION_MARKER) return;
  try {
    await client.post(SIGN_OUT_PATH, undefined, { timeout: timeoutMs });
  } catch {
    // the local sign-out goes ahead
  }
}
