import { useState } from "react";

/** The dropdown's open flag: the dropdown animates its panel whenever the flag changes. */
export interface OpenFlag {
  get(): boolean;
  set(open: boolean): void;
  /** Calls `listener` on every change until the returned function is called. */
  subscribe(listener: (open: boolean) => void): () => void;
}

export function createOpenFlag(): OpenFlag {
  let open = false;
  const listeners = new Set<(open: boolean) => void>();
  return {
    get: () => open,
    set(next) {
      if (next === open) return;
      open = next;
      for (const listener of listeners) listener(open);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** A closed dropdown's open flag, owned by the screen that shows the dropdown. */
export function useOpenFlag(): OpenFlag {
  const [flag] = useState(createOpenFlag);
  return flag;
}
