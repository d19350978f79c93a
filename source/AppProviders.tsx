import { QueryClientProvider } from "@tanstack/react-query";
import { useState, type ReactNode } from "react";
import { SafeAreaProvider, type Metrics } from "react-native-safe-area-context";

import { createQueryClient } from "./api";
import { GlobalState } from "./state/GlobalState";
import { ReachabilityProvider } from "./state/ReachabilityProvider";
import type { GlobalStateValues } from "./state/types";

export interface AppProvidersProps {
  /** Tests only: global state values to start from. */
  initialState?: Partial<GlobalStateValues>;
  /** Tests only: the safe-area frame and insets, which no native side measures there. */
  safeAreaMetrics?: Metrics;
  children?: ReactNode;
}

/**
 * The app-wide wrappers, from the outside in: network reachability, the request runner, the global
 * state and the safe area. The app mounts them once; the test renderer mounts the same list.
 */
export function AppProviders({ initialState, safeAreaMetrics, children }: AppProvidersProps) {
  const [queryClient] = useState(createQueryClient);
  return (
    <ReachabilityProvider>
      <QueryClientProvider client={queryClient}>
        <GlobalState initialValues={initialState}>
          <SafeAreaProvider initialMetrics={safeAreaMetrics}>{children}</SafeAreaProvider>
        </GlobalState>
      </QueryClientProvider>
    </ReachabilityProvider>
  );
}
