import type { Scriptable } from "../scriptable";
import type { ScreenPrivacy } from "./types";

export function createMemoryScreenPrivacy() {
  const held = new Set<string>();
  let everHidden = 0;
  return {
    async hide(key: string) {
      if (!held.has(key)) everHidden += 1;
      held.add(key);
    },
    async release(key: string) {
      held.delete(key);
    },

    /** Whether any screen holds the protection now. */
    isHidden: () => held.size > 0,
    /** The keys holding it now. */
    holders: () => [...held],
    /** How many times a key took the protection up. */
    timesHidden: () => everHidden,
  } satisfies Scriptable<ScreenPrivacy>;
}

export type MemoryScreenPrivacy = ReturnType<typeof createMemoryScreenPrivacy>;
