import type { Scriptable } from "../scriptable";
import type { Reachability, ReachabilityListener, ReachabilityMonitor } from "./types";

export function createMemoryReachability(initial: Reachability = "reachable") {
  let state = initial;
  const listeners = new Set<ReachabilityListener>();
  return {
    current: () => state,
    subscribe(listener: ReachabilityListener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    refresh: async () => state,

    /** Reports a change to every listener, as the platform would; repeating the state is silent. */
    set(next: Reachability) {
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener(next);
    },
    listenerCount: () => listeners.size,
  } satisfies Scriptable<ReachabilityMonitor>;
}

export type MemoryReachability = ReturnType<typeof createMemoryReachability>;
