import { createAppStateForeground } from "./appState";
import type { Foreground } from "./types";

export function createForeground() {
  return createAppStateForeground() satisfies Foreground;
}
