import type { Scriptable } from "../scriptable";
import type { Foreground, ForegroundListener } from "./types";

export function createMemoryForeground() {
  const listeners = new Set<ForegroundListener>();
  return {
    onReturn(listener: ForegroundListener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    /** The app comes back to the foreground, as after the patient switched back to it. */
    returnToForeground() {
      for (const listener of [...listeners]) listener();
    },
    listenerCount: () => listeners.size,
  } satisfies Scriptable<Foreground>;
}

export type MemoryForeground = ReturnType<typeof createMemoryForeground>;
