import { createContext, useContext, useEffect, useState, type ReactNode } from "react";

import { getPlatform, type Reachability } from "../platform";

const ReachabilityContext = createContext<Reachability>("unknown");

/** Hands the network's reachability to the gate, the no-internet screen and the banners. */
export function ReachabilityProvider({ children }: { children?: ReactNode }) {
  const { reachability } = getPlatform();
  const [state, setState] = useState<Reachability>(() => reachability.current());
  useEffect(() => {
    // A report may have come between the first render and the subscription.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setState(reachability.current());
    return reachability.subscribe(setState);
  }, [reachability]);
  return <ReachabilityContext.Provider value={state}>{children}</ReachabilityContext.Provider>;
}

export function useReachability(): Reachability {
  return useContext(ReachabilityContext);
}
