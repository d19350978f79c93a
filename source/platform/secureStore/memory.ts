import { scriptedFailures, type Scriptable } from "../scriptable";
import {
  AuthenticationError,
  type AuthenticationPrompt,
  type BiometricCapability,
  type BiometryType,
  type Credentials,
  type GetEntryOptions,
  type SecureStore,
  type SetEntryOptions,
} from "./types";

export type PromptOutcome = "success" | "cancel" | "fail";

type Operation = keyof SecureStore;

interface StoredEntry extends Credentials {
  biometric: boolean;
}

export interface MemorySecureStoreSeed {
  generic?: Credentials;
  entries?: Record<string, Credentials & { biometric?: boolean }>;
  biometry?: BiometryType | null;
  /** What the device can keep; "available" unless told. */
  biometricCapability?: BiometricCapability;
  /** False to stand for a browser, which keeps no password at rest. */
  keepsPasswords?: boolean;
}

/** The generic entry is kept under a key no named entry can have. */
const GENERIC = Symbol("generic");

function seededEntries(seed: MemorySecureStoreSeed): Map<string | typeof GENERIC, StoredEntry> {
  const entries = new Map<string | typeof GENERIC, StoredEntry>();
  if (seed.generic) entries.set(GENERIC, { ...seed.generic, biometric: false });
  for (const [name, entry] of Object.entries(seed.entries ?? {})) {
    entries.set(name, {
      username: entry.username,
      password: entry.password,
      biometric: entry.biometric ?? false,
    });
  }
  return entries;
}

/** The biometric prompts: each answered by the next scripted outcome, and by success once they run out. */
function scriptedPrompts() {
  let outcomes: PromptOutcome[] = [];
  const shown: AuthenticationPrompt[] = [];
  return {
    /** Shows the prompt, and rejects as a cancelled or failed check does. */
    answer(prompt: AuthenticationPrompt) {
      shown.push(prompt);
      const outcome = outcomes.shift() ?? "success";
      if (outcome === "cancel") throw new AuthenticationError("cancelled");
      if (outcome === "fail") throw new AuthenticationError("failed");
    },
    controls: {
      /** Outcomes of the next biometric prompts, in order; once used up, prompts succeed. */
      scriptPrompts(...next: PromptOutcome[]) {
        outcomes = next;
      },
      /** Every prompt shown so far, oldest first. */
      prompts(): AuthenticationPrompt[] {
        return shown.slice();
      },
    },
  };
}

export function createMemorySecureStore(seed: MemorySecureStoreSeed = {}) {
  const entries = seededEntries(seed);
  let biometry: BiometryType | null = seed.biometry ?? null;
  let capability: BiometricCapability = seed.biometricCapability ?? "available";
  const prompts = scriptedPrompts();
  // Given an entry's name, `fail` makes only the calls on that entry reject.
  const { check, controls: failures } = scriptedFailures<Operation>();

  const read = (key: string | typeof GENERIC): Credentials | null => {
    const entry = entries.get(key);
    return entry ? { username: entry.username, password: entry.password } : null;
  };

  return {
    keepsPasswords: seed.keepsPasswords ?? true,
    async getGeneric() {
      check("getGeneric");
      return read(GENERIC);
    },
    async setGeneric(username: string, password: string) {
      check("setGeneric");
      entries.set(GENERIC, { username, password, biometric: false });
    },
    async resetGeneric() {
      check("resetGeneric");
      entries.delete(GENERIC);
    },
    async getEntry(name: string, options: GetEntryOptions = {}) {
      check("getEntry", name);
      if (entries.get(name)?.biometric) prompts.answer(options.prompt ?? { title: "" });
      return read(name);
    },
    async setEntry(
      name: string,
      username: string,
      password: string,
      options: SetEntryOptions = {},
    ) {
      check("setEntry", name);
      entries.set(name, { username, password, biometric: options.biometric ?? false });
    },
    async removeEntry(name: string) {
      check("removeEntry", name);
      entries.delete(name);
    },
    async removeAll() {
      check("removeAll");
      entries.clear();
    },
    async hasEntry(name: string) {
      check("hasEntry", name);
      return entries.has(name);
    },
    async getSupportedBiometryType() {
      check("getSupportedBiometryType");
      return biometry;
    },
    async biometricCapability() {
      check("biometricCapability");
      return capability;
    },

    setBiometry(type: BiometryType | null) {
      biometry = type;
    },
    setBiometricCapability(next: BiometricCapability) {
      capability = next;
    },
    ...prompts.controls,
    ...failures,
    generic(): Credentials | null {
      return read(GENERIC);
    },
    /** Named entries with their protection, for assertions. */
    entries(): Record<string, StoredEntry> {
      const named: Record<string, StoredEntry> = {};
      for (const [key, entry] of entries) if (typeof key === "string") named[key] = { ...entry };
      return named;
    },
  } satisfies Scriptable<SecureStore>;
}

export type MemorySecureStore = ReturnType<typeof createMemorySecureStore>;
