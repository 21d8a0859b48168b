/*
 * Switches the session to another company: flushes pending form saves, asks the server for a new
 * session, checks the reply and stores it. The token noted at the start must still be current
 * after each wait, so a sign-out or another sign-in in between stops the switch.
 */
import type { AxiosInstance } from "axios";

import type { AuthState } from "./authStore";
import { flushPendingFormSaves } from "./pendingFormSaves";
import { buildSessionUser, type LoginResponse } from "./signIn";

export const SWITCH_FLUSH_FAILED = "Save your pending changes in Forms before switching companies.";
export const SWITCH_SESSION_CHANGED = "Your session changed. Please try again.";
export const SWITCH_BAD_REPLY = "The company session could not be loaded.";

type SwitchDeps = {
  client: Pick<AxiosInstance, "post">;
  getState: () => Pick<AuthState, "token" | "setSession">;
  flush?: () => Promise<void>;
};

/** Moves the session to another company; resolves once the new session is stored. */
export async function switchCompany(
  companyId: string,
  { client, getState, flush = flushPendingFormSaves }: SwitchDeps,
) {
  const startToken = getState().token;
  try {
    await flush();
  } catch {
    throw new Error(SWITCH_FLUSH_FAILED);
  }
  if (getState().token !== startToken) throw new Error(SWITCH_SESSION_CHANGED);

  const response = await client.post<LoginResponse | null>("/onboarding/switch-company", { companyId });
  const reply = response.data;
  if (!reply || typeof reply !== "object" || typeof reply.token !== "string" || reply.token === "") {
    throw new Error(SWITCH_BAD_REPLY);
  }
  // The reply must name the requested company, or the app would hold a session for a different
  // one.
  if (reply.activeCompanyId !== companyId) throw new Error(SWITCH_BAD_REPLY);
  if (getState().token !== startToken) throw new Error(SWITCH_SESSION_CHANGED);

  // Changes during this last write are caught by setSession itself, which rejects when overtaken;
  // that error passes to the caller.
  await getState().setSession({
    token: reply.token,
    cameraToken: typeof reply.cameraToken === "string" ? reply.cameraToken : null,
    user: buildSessionUser(reply),
  });
}
