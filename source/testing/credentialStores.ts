// Test helpers for the credential operations: in-memory stores installed as the current platform,
// a fake navigation whose route names can change, and runners that answer from a list.
import type { BiometricR, LoginR } from "../api";
import { setPlatform, type Platform } from "../platform";
import { createMemoryKeyValueStore } from "../platform/keyValue/memory";
import {
  createMemorySecureStore,
  type MemorySecureStoreSeed,
} from "../platform/secureStore/memory";
import type {
  CredentialNavigation,
  LoginRunner,
  SetBiometricRunner,
} from "../utils/credentials/types";

export function installStores(
  seed: MemorySecureStoreSeed = {},
  keyValueSeed: Record<string, string> = {},
) {
  const secureStore = createMemorySecureStore(seed);
  const keyValue = createMemoryKeyValueStore(keyValueSeed);
  const deviceInfo = {
    appVersion: () => "3.2.1",
    deviceName: async () => "Test phone",
    osName: () => "android" as const,
    osVersion: () => "33",
  };
  // The operations under test reach only these three ports.
  setPlatform({ secureStore, keyValue, deviceInfo } as unknown as Platform);
  return { secureStore, keyValue };
}

export function fakeNavigation(routeNames: string[] = []) {
  let names = routeNames;
  const listeners = new Set<() => void>();
  const navigate = jest.fn();
  const navigation = {
    navigate,
    getState: () => ({ routeNames: names }),
    addListener: (_event: string, listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    navigation: navigation as unknown as CredentialNavigation,
    navigate,
    /** What the navigator does when the route set changes: new names, then a state event. */
    showRoutes(next: string[]) {
      names = next;
      listeners.forEach((listener) => listener());
    },
    listenerCount: () => listeners.size,
  };
}

export function answeringRunner<Answer>(answers: Answer[]) {
  const calls: { requestBody: unknown; authorization?: string }[] = [];
  const mutate = jest.fn(
    (
      args: { requestBody: unknown; authorization?: string },
      callbacks?: { onSuccess?: (answer: Answer, args: never) => void },
    ) => {
      calls.push(args);
      const answer = answers[Math.min(calls.length, answers.length) - 1];
      callbacks?.onSuccess?.(answer, args as never);
    },
  );
  return { mutate, calls };
}

export const setBiometricRunner = (answers: Partial<BiometricR>[]) => {
  const runner = answeringRunner(answers);
  return { ...runner, mutate: runner.mutate as unknown as SetBiometricRunner };
};

export const loginRunner = (answers: Partial<LoginR>[]) => {
  const runner = answeringRunner(answers);
  return { ...runner, mutate: runner.mutate as unknown as LoginRunner };
};

/** Lets every pending promise continuation run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
