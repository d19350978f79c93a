import { createNetInfoReachability } from "./netInfo";
import type { ReachabilityMonitor } from "./types";

export function createReachabilityMonitor() {
  return createNetInfoReachability() satisfies ReachabilityMonitor;
}
