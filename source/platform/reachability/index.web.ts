import { createNetInfoReachability } from "./netInfo";
import type { ReachabilityMonitor } from "./types";

/**
 * A browser knows at once whether it is online, so the app starts from that rather than from
 * "unknown", and the start-up sequence does not run a second time for NetInfo's first report.
 */
export function createReachabilityMonitor() {
  const initial = navigator.onLine ? "reachable" : "unreachable";
  return createNetInfoReachability(undefined, initial) satisfies ReachabilityMonitor;
}
