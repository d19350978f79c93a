import { createWebVault, type VaultEnvironment } from "./webVault";
import type {
  BiometricCapability,
  Credentials,
  GetEntryOptions,
  SecureStore,
  SetEntryOptions,
} from "./types";

// The generic entry shares the vault with the named ones; the prefix keeps the two apart.
const GENERIC = "generic";
const named = (name: string) => `named:${name}`;

/**
 * A browser offers no biometric store, so biometric entries are refused rather than kept weaker;
 * and the vault's key lives in the same profile as the entries, so no password is kept here.
 */
export function createSecureStore(
  environment: VaultEnvironment = { indexedDB: globalThis.indexedDB, crypto: globalThis.crypto },
) {
  const vault = createWebVault(environment);
  return {
    keepsPasswords: false,
    getGeneric: () => vault.read(GENERIC),
    setGeneric: (username: string, password: string) =>
      vault.write(GENERIC, { username, password }),
    resetGeneric: () => vault.remove(GENERIC),
    // The prompt has nothing to guard here: no entry can have been written with biometric control.
    getEntry: (name: string, _options?: GetEntryOptions): Promise<Credentials | null> =>
      vault.read(named(name)),
    async setEntry(
      name: string,
      username: string,
      password: string,
      options: SetEntryOptions = {},
    ) {
      if (options.biometric) throw new Error("biometric protection is not available in a browser");
      await vault.write(named(name), { username, password });
    },
    removeEntry: (name: string) => vault.remove(named(name)),
    removeAll: () => vault.clear(),
    hasEntry: (name: string) => vault.has(named(name)),
    getSupportedBiometryType: async () => null,
    biometricCapability: async (): Promise<BiometricCapability> => "unsupported",
  } satisfies SecureStore;
}
