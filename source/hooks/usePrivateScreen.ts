import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useId } from "react";

import { getPlatform } from "../platform";

/**
 * What a screen shows or takes of the patient (results, personal details, identity numbers,
 * passwords, codes, devices, settings) stays out of screenshots, recordings and the app switcher
 * while the calling screen is the one in front. A screen left behind in a stack or another tab gives the
 * protection up, and gets it back when it returns.
 */
export function usePrivateScreen(): void {
  const { screenPrivacy } = getPlatform();
  const key = `private-screen-${useId()}`;
  useFocusEffect(
    useCallback(() => {
      // Failing to hide must not take the screen down with it; the content is shown either way.
      screenPrivacy.hide(key).catch(() => undefined);
      return () => {
        screenPrivacy.release(key).catch(() => undefined);
      };
    }, [screenPrivacy, key]),
  );
}
