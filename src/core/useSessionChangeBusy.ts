import { useSyncExternalStore } from "react";

import { isSessionChangeBusy, subscribeSessionChangeBusy } from "./pendingFormSaves";

/** Whether a sign-out or company switch is under way; screens block editing meanwhile. */
export function useSessionChangeBusy(): boolean {
  return useSyncExternalStore(subscribeSessionChangeBusy, isSessionChangeBusy, isSessionChangeBusy);
}
