import { QueryClientProvider } from "@tanstack/react-query";
import { useState, type ReactNode } from "react";
import { Dimensions, Platform } from "react-native";
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from "react-native-safe-area-context";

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
 * Where the safe area starts, so that the first render holds the whole tree rather than waiting a
 * frame for the area to be measured. A page that does not ask to cover the notch has no insets;
 * the measurement that follows corrects anything else.
 */
function firstMetrics(): Metrics | null {
  if (Platform.OS !== "web") return initialWindowMetrics;
  const { width, height } = Dimensions.get("window");
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/**
 * The app-wide wrappers, from the outside in: network reachability, the request runner, the global
 * state and the safe area. The app mounts them once; the test renderer mounts the same list.
 */
export function AppProviders({ initialState, safeAreaMetrics, children }: AppProvidersProps) {
  const [queryClient] = useState(createQueryClient);
  const [metrics] = useState(() => safeAreaMetrics ?? firstMetrics());
  return (
    <ReachabilityProvider>
      <QueryClientProvider client={queryClient}>
        <GlobalState initialValues={initialState}>
          <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
        </GlobalState>
      </QueryClientProvider>
    </ReachabilityProvider>
  );
}
