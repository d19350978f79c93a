/*
 * Delegates to the device clipboard through Expo; setString awaits the write but drops its result.
 */
import * as ExpoClipboard from "expo-clipboard";

import type { Clipboard } from "./types";

export function createClipboard() {
  return {
    getString: () => ExpoClipboard.getStringAsync(),
    async setString(text: string) {
      await ExpoClipboard.setStringAsync(text);
    },
    hasString: () => ExpoClipboard.hasStringAsync(),
  } satisfies Clipboard;
}
