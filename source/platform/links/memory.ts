import type { Scriptable } from "../scriptable";
import type { LinkOpener } from "./types";

export function createMemoryLinks({ canOpen = true }: { canOpen?: boolean } = {}) {
  let openable = canOpen;
  let openError: Error | null = null;
  const asked: string[] = [];
  const opened: string[] = [];
  return {
    async canOpenURL(url: string) {
      asked.push(url);
      return openable;
    },
    async openURL(url: string) {
      if (openError) throw openError;
      opened.push(url);
    },

    setCanOpen(next: boolean) {
      openable = next;
    },
    /** null lets opening succeed again. */
    failOpen(error: Error | null = new Error("cannot open")) {
      openError = error;
    },
    asked: () => asked.slice(),
    opened: () => opened.slice(),
  } satisfies Scriptable<LinkOpener>;
}

export type MemoryLinks = ReturnType<typeof createMemoryLinks>;
