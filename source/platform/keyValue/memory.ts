import { scriptedFailures, type Scriptable } from "../scriptable";
import type { KeyValueStore } from "./types";

type Operation = "getItem" | "setItem" | "removeItem";

export function createMemoryKeyValueStore(seed: Record<string, string> = {}) {
  const items = new Map(Object.entries(seed));
  const { check, controls: failures } = scriptedFailures<Operation>();
  return {
    async getItem(key: string) {
      check("getItem");
      return items.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      check("setItem");
      items.set(key, value);
    },
    async removeItem(key: string) {
      check("removeItem");
      items.delete(key);
    },
    ...failures,
    snapshot(): Record<string, string> {
      return Object.fromEntries(items);
    },
  } satisfies Scriptable<KeyValueStore>;
}

export type MemoryKeyValueStore = ReturnType<typeof createMemoryKeyValueStore>;
