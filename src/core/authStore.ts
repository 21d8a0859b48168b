/*
 * Holds the session in a Zustand store and keeps it in secure storage as one JSON record. Two
 * variables shared by the operations coordinate them: a generation counter, raised by setSession
 * and both clear operations, and a promise chain that orders the writes. An operation notes the
 * generation at its start and compares it after awaiting, so an overtaken one leaves the state
 * alone. hydrate notes the counter without raising it, and reads the older keys when there is no
 * saved record.
 */
import { create, type StoreApi, type UseBoundStore } from "zustand";

import { deleteSecureItem, getSecureItem, setSecureItem } from "@/platform/secureStorage";

import { isRecord } from "./replyText";
import type { SessionRecord, SessionUser } from "./sessionTypes";

export const SESSION_KEY = "mx-mobile-session";
export const LEGACY_TOKEN_KEY = "mx-mobile-token";
export const LEGACY_CAMERA_TOKEN_KEY = "mx-mobile-camera-token";
export const LEGACY_USER_KEY = "mx-mobile-user";
/**
 * The order matters: hydrate takes the values read from these keys by position, as token, camera
 * token and user text.
 */
const LEGACY_KEYS = [LEGACY_TOKEN_KEY, LEGACY_CAMERA_TOKEN_KEY, LEGACY_USER_KEY];

export const SESSION_CHANGED_MESSAGE = "Your session changed. Please sign in again.";

export type SecureKeyValue = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};

export type NewSession = { token: string; cameraToken?: string | null; user: SessionUser | null };

export type AuthState = SessionRecord & {
  /**
   * Turns true once a hydrate, sign-in or sign-out has settled the state. Until then a null token
   * does not yet mean signed out.
   */
  hydrated: boolean;
  hydrate(): Promise<void>;
  setSession(session: NewSession): Promise<void>;
  clearSession(): Promise<void>;
  clearSessionSync(): void;
};

const SIGNED_OUT: SessionRecord = { token: null, cameraToken: null, user: null };

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

function userOrNull(value: unknown): SessionUser | null {
  return isRecord(value) ? (value as SessionUser) : null;
}

export function createAuthStore(storage: SecureKeyValue): UseBoundStore<StoreApi<AuthState>> {
  let generation = 0;
  let writeChain: Promise<unknown> = Promise.resolve();

  // Secure writes run one at a time in the order asked for, so the stored record ends as the last write.
  function persistSession(record: SessionRecord): Promise<void> {
    // The chain continues from a copy whose rejection is swallowed, since otherwise one failed
    // write would block the later ones. The caller gets the original promise and so still sees the
    // failure.
    const write = writeChain.then(() => storage.setItem(SESSION_KEY, JSON.stringify(record)));
    writeChain = write.catch(() => undefined);
    return write;
  }

  return create<AuthState>()((set) => ({
    ...SIGNED_OUT,
    hydrated: false,

    async hydrate() {
      const noted = generation;
      const signedOut = () => set({ ...SIGNED_OUT, hydrated: true });
      try {
        const saved = await storage.getItem(SESSION_KEY);
        // A newer operation owns the state by now, so the text just read is out of date and is
        // dropped.
        if (generation !== noted) return;
        if (saved) {
          const parsed = parseJson(saved);
          // Anything but a JSON object (for example "null") counts as signed out.
          if (!parsed.ok || !isRecord(parsed.value)) return signedOut();
          const record = parsed.value;
          set({
            token: textOrNull(record.token),
            cameraToken: textOrNull(record.cameraToken),
            user: userOrNull(record.user),
            hydrated: true,
          });
          return;
        }
        const [token, cameraToken, userText] = await Promise.all(
          LEGACY_KEYS.map((key) => storage.getItem(key)),
        );
        if (generation !== noted) return;
        const parsedUser = userText ? parseJson(userText) : { ok: false as const };
        // An older token counts only together with a user that parses to a record; without one the
        // result is signed out.
        const user = parsedUser.ok ? userOrNull(parsedUser.value) : null;
        set({
          user,
          token: user ? token : null,
          cameraToken: user ? cameraToken : null,
          hydrated: true,
        });
      } catch {
        // Unreadable storage: treat the device as signed out rather than waiting forever.
        if (generation === noted) signedOut();
      }
    },

    async setSession({ token, cameraToken, user }) {
      // Raised before the first await, so an operation already under way finds a mismatch from
      // here on.
      const noted = ++generation;
      const record: SessionRecord = { token, cameraToken: cameraToken ?? null, user };
      // Storage comes before state: if the write fails, this rejects and the previous session
      // stays in memory.
      await persistSession(record);
      // The operation that overtook this one queued its write later, so the stored record will
      // follow that one too.
      if (generation !== noted) throw new Error(SESSION_CHANGED_MESSAGE);
      set({ ...record, hydrated: true });
    },

    async clearSession() {
      // A signed-out record is written instead of deleting the key. hydrate then finds a saved
      // record and does not go on to the older keys.
      const noted = ++generation;
      // A failed write keeps the state and the older keys.
      await persistSession(SIGNED_OUT);
      if (generation === noted) set({ ...SIGNED_OUT, hydrated: true });
      // The older keys go even when a newer operation overtook this one.
      await Promise.all(LEGACY_KEYS.map((key) => storage.deleteItem(key).catch(() => undefined)));
    },

    clearSessionSync() {
      generation += 1;
      // The write runs on in the background while the state below changes before this method
      // returns. Its rejection is caught here because no caller can await it.
      persistSession(SIGNED_OUT).catch(() => undefined);
      set({ ...SIGNED_OUT, hydrated: true });
    },
  }));
}

export const useAuthStore = createAuthStore({
  getItem: (key) => getSecureItem(key),
  setItem: (key, value) => setSecureItem(key, value),
  deleteItem: (key) => deleteSecureItem(key),
});
