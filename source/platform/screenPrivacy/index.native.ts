import {
  allowScreenCaptureAsync,
  disableAppSwitcherProtectionAsync,
  enableAppSwitcherProtectionAsync,
  preventScreenCaptureAsync,
} from "expo-screen-capture";
import { Platform } from "react-native";

import type { ScreenPrivacy } from "./types";

/**
 * Android: FLAG_SECURE on the window, which blanks screenshots, recordings and the recent-apps
 * thumbnail alike. iOS: recordings show nothing, and the app switcher sees a blurred snapshot,
 * which is a switch of its own, so it follows the same keys.
 */
export function createScreenPrivacy() {
  const held = new Set<string>();
  const ios = Platform.OS === "ios";
  return {
    async hide(key: string) {
      const first = held.size === 0;
      held.add(key);
      try {
        await preventScreenCaptureAsync(key);
      } catch (error) {
        // iOS refuses when no window can take the protection; the key is then not held, so the
        // next private screen starts it all again, the app switcher's blur included.
        held.delete(key);
        throw error;
      }
      if (ios && first) await enableAppSwitcherProtectionAsync();
    },
    async release(key: string) {
      if (!held.delete(key)) return;
      await allowScreenCaptureAsync(key);
      if (ios && held.size === 0) await disableAppSwitcherProtectionAsync();
    },
  } satisfies ScreenPrivacy;
}
