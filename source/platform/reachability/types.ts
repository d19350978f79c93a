export type Reachability = "unknown" | "reachable" | "unreachable";

export type ReachabilityListener = (reachability: Reachability) => void;

export interface ReachabilityMonitor {
  /** The last known state; "unknown" until the platform first reports. */
  current(): Reachability;
  /** The listener hears every change; returns the unsubscribe. */
  subscribe(listener: ReachabilityListener): () => void;
  /** Asks the platform afresh (for a "try again" that must judge the network at that moment). */
  refresh(): Promise<Reachability>;
}
