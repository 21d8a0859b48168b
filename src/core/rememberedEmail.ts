/*
 * Keeps one email address in the device's secure storage under a fixed key. The load, save and
 * clear operations are built over a small storage interface, and the exported instance binds them
 * to the platform functions. Loading and saving share one check, so callers receive a normalized
 * address or nothing.
 */
import {
  deleteSecureItem,
  getSecureItem,
  isSecureStorageAvailable,
  setSecureItem,
} from "@/platform/secureStorage";

export const rememberedEmailKey = "mx-mobile-remembered-email";
export const INVALID_REMEMBERED_EMAIL = "A valid email is required to remember it.";

/** The trimmed, lower-cased address when it is usable, else nothing. */
export function usableEmail(text: string | null | undefined): string | undefined {
  if (typeof text !== "string") return undefined;
  const email = text.trim().toLowerCase();
  if (email === "" || email.length > 254 || /\s/.test(email)) return undefined;
  const parts = email.split("@");
  if (parts.length !== 2 || parts[0] === "") return undefined;
  // the part after "@" needs a "." with a character on each side
  return /.\../.test(parts[1]) ? email : undefined;
}

type KeyStorage = {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

export function rememberedEmailPreference(storage: KeyStorage) {
  return {
    async load(): Promise<string | undefined> {
      // The stored text is checked again, so null or an unusable value loads as undefined.
      return usableEmail(await storage.read(rememberedEmailKey));
    },
    async save(email: string): Promise<void> {
      const usable = usableEmail(email);
      // Throws before the write, so a refused address does not replace the one already stored.
      if (!usable) throw new Error(INVALID_REMEMBERED_EMAIL);
      await storage.write(rememberedEmailKey, usable);
    },
    clear(): Promise<void> {
      return storage.remove(rememberedEmailKey);
    },
  };
}

const deviceOnly = { deviceOnly: true };

export const rememberedEmail = rememberedEmailPreference({
  read: (key) => getSecureItem(key, deviceOnly),
  write: (key, value) => setSecureItem(key, value, deviceOnly),
  remove: (key) => deleteSecureItem(key, deviceOnly),
});

export function canRememberEmail(): Promise<boolean> {
  return isSecureStorageAvailable();
}
