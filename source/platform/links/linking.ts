import { Linking } from "react-native";

import type { LinkOpener } from "./types";

/** React Native's Linking serves both builds; on the web it opens a new browser tab. */
export function createLinkingOpener() {
  return {
    canOpenURL: (url: string) => Linking.canOpenURL(url),
    async openURL(url: string) {
      await Linking.openURL(url);
    },
  } satisfies LinkOpener;
}
