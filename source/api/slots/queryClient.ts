import { QueryClient } from "@tanstack/react-query";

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
