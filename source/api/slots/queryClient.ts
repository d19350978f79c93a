import { QueryClient } from "@tanstack/react-query";

/** The app's one request runner. A failed call is never repeated: the screen decides what to do. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false },
      mutations: { retry: false },
    },
  });
}
