import { QueryClient, QueryClientContext } from "@tanstack/react-query";
import { useCallback, useContext } from "react";

/**
 * The app's one request runner. A failed call is never repeated: the screen decides what to do.
 * Calls go out whatever the browser believes about the network ("always"): one made offline fails
 * at once as a transport failure, instead of waiting to be sent by itself, untapped, when the
 * connection returns.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, networkMode: "always" },
      mutations: { retry: false, networkMode: "always" },
    },
  });
}

/**
 * Forgets every call the request runner holds, with what was sent and answered (passwords, codes,
 * reports). Calls still under way go on and reach their screens; the runner keeps nothing of them.
 */
export function useForgetCalls(): () => void {
  const runner = useContext(QueryClientContext);
  return useCallback(() => runner?.clear(), [runner]);
}
