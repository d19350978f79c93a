/** How many calls each operation path received, so tests can tell a doubled tap from a single one. */
export interface CallCounter {
  count(path: string): void;
  /** Calls per path (without the API prefix), in the order the paths were first called. */
  list(): Record<string, number>;
  clear(): void;
}

export function createCallCounter(): CallCounter {
  const counts = new Map<string, number>();
  return {
    count(path) {
      counts.set(path, (counts.get(path) ?? 0) + 1);
    },
    list: () => Object.fromEntries(counts),
    clear: () => counts.clear(),
  };
}
