const WINDOW_MS = 60_000;

/** Calls per client per minute, in fixed one-minute windows. */
export function createRateLimiter(now: () => number) {
  let windows = new Map<string, { start: number; count: number }>();
  return {
    /** Counts one call; false when the client is over `limit` in the current minute. */
    allow(client: string, limit: number): boolean {
      const at = now();
      if (windows.size > 10_000) {
        windows = new Map([...windows].filter(([, w]) => at - w.start < WINDOW_MS));
      }
      const current = windows.get(client);
      if (!current || at - current.start >= WINDOW_MS) {
        windows.set(client, { start: at, count: 1 });
        return true;
      }
      current.count += 1;
      return current.count <= limit;
    },
    reset() {
      windows.clear();
    },
  };
}
