import type { KeyValueStore } from "../keyValue/types";
import type { SecureStore } from "./types";

/** Set in the key-value store, which goes with the app, once this install has started. */
export const INSTALLED_KEY = "installed";

async function forgetEarlierInstall(store: SecureStore, keyValue: KeyValueStore): Promise<void> {
  let mark: string | null;
  try {
    mark = await keyValue.getItem(INSTALLED_KEY);
  } catch {
    // Unreadable is not missing: this install may well have started before.
    return;
  }
  if (mark !== null) return;
  try {
    await store.removeAll();
    await keyValue.setItem(INSTALLED_KEY, "true");
  } catch {
    // Without the mark the next start tries again.
  }
}

/**
 * iOS keeps keychain entries when the app is deleted, so a new install would open signed in as
 * whoever used the one before. The first start of an install, which finds no mark in the
 * key-value store, removes every entry before the store answers anything, then sets the mark.
 */
export function forgettingEarlierInstalls(
  store: SecureStore,
  keyValue: KeyValueStore,
): SecureStore {
  let forgotten: Promise<void> | undefined;
  const once = () => (forgotten ??= forgetEarlierInstall(store, keyValue));
  const after =
    <Args extends unknown[], Result>(operation: (...args: Args) => Promise<Result>) =>
    async (...args: Args): Promise<Result> => {
      await once();
      return operation.apply(store, args);
    };
  return {
    keepsPasswords: store.keepsPasswords,
    getGeneric: after(store.getGeneric),
    setGeneric: after(store.setGeneric),
    resetGeneric: after(store.resetGeneric),
    getEntry: after(store.getEntry),
    setEntry: after(store.setEntry),
    removeEntry: after(store.removeEntry),
    removeAll: after(store.removeAll),
    hasEntry: after(store.hasEntry),
    getSupportedBiometryType: after(store.getSupportedBiometryType),
    biometricCapability: after(store.biometricCapability),
  };
}
