import { AppState } from "react-native";

import type { Foreground, ForegroundListener } from "./types";

/**
 * React Native's AppState serves both builds: on the web it follows the page's visibility. Timers
 * may sleep while the app is away, so whatever waits on the clock looks again on each return.
 */
export function createAppStateForeground() {
  return {
    onReturn(listener: ForegroundListener) {
      let last: string | null | undefined = AppState.currentState;
      const subscription = AppState.addEventListener("change", (next) => {
        const returned = next === "active" && last !== "active";
        last = next;
        if (returned) listener();
      });
      return () => subscription.remove();
    },
  } satisfies Foreground;
}
