// Web stand-in: sessionStorage survives a reload but not the tab, and is never shared across tabs.
export type SecureItemOptions = {
  deviceOnly?: boolean;
};

function storage(): Storage {
  // The `typeof` test comes first because naming an undeclared `window` outside a browser would
  // itself throw.
  if (typeof window === "undefined" || !window.sessionStorage)
    throw new Error("Secure storage is unavailable");
  return window.sessionStorage;
}

/**
 * Availability is found by trying: a throw from `storage()`, or from the browser refusing access
 * to sessionStorage, becomes false.
 */
export async function isSecureStorageAvailable(): Promise<boolean> {
  try {
    storage();
    return true;
  } catch {
    return false;
  }
}

export async function getSecureItem(key: string, _options?: SecureItemOptions): Promise<string | null> {
  return storage().getItem(key);
}

/**
 * Because the function is async, a missing storage or a full quota reaches the caller as a
 * rejected promise, not as a synchronous throw.
 */
export async function setSecureItem(key: string, value: string, _options?: SecureItemOptions): Promise<void> {
  storage().setItem(key, value);
}

export async function deleteSecureItem(key: string, _options?: SecureItemOptions): Promise<void> {
  storage().removeItem(key);
}
