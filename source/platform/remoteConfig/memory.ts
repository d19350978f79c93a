import { scriptedFailures, type Scriptable } from "../scriptable";
import type {
  RemoteConfig,
  RemoteConfigDefaults,
  RemoteConfigSettings,
  RemoteConfigValue,
} from "./types";

type Operation = Exclude<keyof RemoteConfig, "getAll">;

function value(text: string): RemoteConfigValue {
  return { asString: () => text };
}

/**
 * Defaults plus whatever was activated, as the remote service would hold them. The web build uses
 * it without remote values: there it holds the built-in defaults only.
 */
export function createMemoryRemoteConfig(remote: Record<string, string> = {}) {
  let defaults: Record<string, string> = {};
  let fetched: Record<string, string> | null = null;
  let active: Record<string, string> = {};
  let settings: RemoteConfigSettings | null = null;
  const calls: Operation[] = [];
  const { check, controls: failures } = scriptedFailures<Operation>();
  let published = { ...remote };

  const run = (operation: Operation) => {
    calls.push(operation);
    check(operation);
  };

  return {
    async setConfigSettings(next: RemoteConfigSettings) {
      run("setConfigSettings");
      settings = { ...next };
    },
    async setDefaults(next: RemoteConfigDefaults) {
      run("setDefaults");
      defaults = Object.fromEntries(Object.entries(next).map(([key, v]) => [key, String(v)]));
    },
    async fetch() {
      run("fetch");
      fetched = { ...published };
    },
    async fetchAndActivate() {
      run("fetchAndActivate");
      fetched ??= { ...published };
      const changed = JSON.stringify(fetched) !== JSON.stringify(active);
      active = fetched;
      fetched = null;
      return changed;
    },
    getAll() {
      const merged = { ...defaults, ...active };
      return Object.fromEntries(Object.entries(merged).map(([key, text]) => [key, value(text)]));
    },

    /** Values the service will hand out at the next fetch. */
    publish(next: Record<string, string>) {
      published = { ...next };
    },
    ...failures,
    settings: () => settings,
    calls: () => calls.slice(),
  } satisfies Scriptable<RemoteConfig>;
}

export type MemoryRemoteConfig = ReturnType<typeof createMemoryRemoteConfig>;
