/*
 * Reads, writes and deletes string items in the device's secure store. The three item functions
 * pass their options through one helper, which turns the app's `deviceOnly` into the library's
 * keychain setting.
 */
import * as SecureStore from "expo-secure-store";

export type SecureItemOptions = {
  /** Readable only while the device is unlocked, and only on this device. */
  deviceOnly?: boolean;
};

function storeOptions(options?: SecureItemOptions): SecureStore.SecureStoreOptions | undefined {
  // Without `deviceOnly` nothing is passed, so the library's own default accessibility applies.
  return options?.deviceOnly ? { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY } : undefined;
}

export function isSecureStorageAvailable(): Promise<boolean> {
  return SecureStore.isAvailableAsync();
}

export function getSecureItem(key: string, options?: SecureItemOptions): Promise<string | null> {
  return SecureStore.getItemAsync(key, storeOptions(options));
}

export function setSecureItem(key: string, value: string, options?: SecureItemOptions): Promise<void> {
  return SecureStore.setItemAsync(key, value, storeOptions(options));
}

export function deleteSecureItem(key: string, options?: SecureItemOptions): Promise<void> {
  return SecureStore.deleteItemAsync(key, storeOptions(options));
}
