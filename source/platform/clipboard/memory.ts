/*
 * Holds clipboard text in a closure, separate for each instance, and counts reads. Only getString
 * raises the count; hasString and current look at the text without counting.
 */
import type { Scriptable } from "../scriptable";
import type { Clipboard } from "./types";

export function createMemoryClipboard(initial = "") {
  let text = initial;
  let reads = 0;
  return {
    async getString() {
      reads += 1;
      return text;
    },
    async setString(next: string) {
      text = next;
    },
    hasString: async () => text !== "",

    /** Puts text on the clipboard as another app would. */
    set(next: string) {
      text = next;
    },
    current: () => text,
    reads: () => reads,
  } satisfies Scriptable<Clipboard>;
}

export type MemoryClipboard = ReturnType<typeof createMemoryClipboard>;
