import NetInfo, { type NetInfoState } from "@react-native-community/netinfo";

import type { Reachability, ReachabilityListener, ReachabilityMonitor } from "./types";

type ReachabilityFacts = Pick<NetInfoState, "isConnected" | "isInternetReachable">;

/**
 * A connection whose internet check has not answered yet counts as reachable: the check can lag
 * for seconds, and holding the app on the no-internet screen meanwhile would be wrong far more
 * often than right.
 */
export function toReachability({
  isConnected,
  isInternetReachable,
}: ReachabilityFacts): Reachability {
  if (isConnected === null) return "unknown";
  if (!isConnected || isInternetReachable === false) return "unreachable";
  return "reachable";
}

export interface NetInfoSource {
  addEventListener(listener: (state: ReachabilityFacts) => void): () => void;
  fetch(): Promise<ReachabilityFacts>;
}

/**
 * One NetInfo subscription, opened on first use, shared by every listener. A platform that knows
 * its state at once passes it as `initial`; a later "unknown" report never replaces a known state.
 */
export function createNetInfoReachability(
  source: NetInfoSource = NetInfo,
  initial: Reachability = "unknown",
) {
  let state: Reachability = initial;
  const listeners = new Set<ReachabilityListener>();
  let watching = false;

  const update = (next: Reachability) => {
    if (next === state || next === "unknown") return;
    state = next;
    for (const listener of [...listeners]) listener(next);
  };
  const watch = () => {
    if (watching) return;
    watching = true;
    source.addEventListener((facts) => update(toReachability(facts)));
  };

  return {
    current() {
      watch();
      return state;
    },
    subscribe(listener: ReachabilityListener) {
      listeners.add(listener);
      watch();
      return () => {
        listeners.delete(listener);
      };
    },
    async refresh() {
      watch();
      update(toReachability(await source.fetch()));
      return state;
    },
  } satisfies ReachabilityMonitor;
}
