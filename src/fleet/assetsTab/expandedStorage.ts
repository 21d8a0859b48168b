import AsyncStorage from "@react-native-async-storage/async-storage";

export const EXPANDED_KEY_PREFIX = "mx-mobile-assets-expanded";

export type PlainStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

export const plainStorage: PlainStorage = AsyncStorage;

/** Per-user storage key of the expanded categories. */
export function expandedStorageKey(email: string | null | undefined): string {
  const normalized = typeof email === "string" ? email.trim().toLowerCase() : "";
  return normalized ? `${EXPANDED_KEY_PREFIX}:${normalized}` : EXPANDED_KEY_PREFIX;
}

/** The saved keys: the text elements of a stored JSON array; anything else reads as none. Read failures pass on. */
export async function loadExpandedKeys(storage: PlainStorage, key: string): Promise<string[]> {
  const stored = await storage.getItem(key);
  if (!stored) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter((entry): entry is string => typeof entry === "string");
}

/** Writes the expanded keys; a failed write is ignored. */
export async function saveExpandedKeys(
  storage: PlainStorage,
  key: string,
  keys: readonly string[],
): Promise<void> {
  try {
    await storage.setItem(key, JSON.stringify(keys));
  } catch {
    // the expansion is a convenience; losing one write is harmless
  }
}
