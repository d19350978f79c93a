import { useEffect, type ReactNode } from "react";

import { preloadHtmlParser } from "../components/HTML";
import { loadLaterScreens } from "./loadLaterScreens";

// Long enough for the first screen to settle, short enough to beat most first presses.
const PREFETCH_DELAY_MS = 600;

/**
 * The web root has no keyboard provider: the screens with inputs bring theirs, in the chunk
 * fetched here once the first screen is up, so a press on "Login" rarely waits for it. The HTML
 * parser, also left out of the first chunk, comes along at the same time.
 */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  useEffect(() => {
    let idle: number | undefined;
    const timer = setTimeout(() => {
      const load = () => {
        loadLaterScreens().catch(() => undefined);
        preloadHtmlParser();
      };
      if (typeof window.requestIdleCallback === "function") idle = window.requestIdleCallback(load);
      else load();
    }, PREFETCH_DELAY_MS);
    return () => {
      clearTimeout(timer);
      if (idle !== undefined) window.cancelIdleCallback(idle);
    };
  }, []);
  return <>{children}</>;
}
