import type { Scriptable } from "../scriptable";
import type { KeyValueStore } from "./types";

type Operation = "getItem" | "setItem" | "removeItem";

export function createMemoryKeyValueStore(seed: Record<string, string> = {}) {
  const items = new Map(Object.entries(seed));
  const failing = new Map<Operation, Error>();
  const check = (operation: Operation) => {
    const error = failing.get(operation);
    if (error) throw error;
  };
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
    /** Makes every later call of the operation reject, until `failNot`. */
    fail(operation: Operation, error: Error = new Error(`${operation} failed`)) {
      failing.set(operation, error);
    },
    failNot(operation?: Operation) {
      if (operation) failing.delete(operation);
      else failing.clear();
    },
    snapshot(): Record<string, string> {
      return Object.fromEntries(items);
    },
  } satisfies Scriptable<KeyValueStore>;
}

export type MemoryKeyValueStore = ReturnType<typeof createMemoryKeyValueStore>;
