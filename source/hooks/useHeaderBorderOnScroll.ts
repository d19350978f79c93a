import { useNavigation } from "@react-navigation/native";
import { useCallback, useLayoutEffect, useRef } from "react";

import { LIGHT_BORDER, TRANSPARENT } from "../components/theme";
import { setScreenOptions, type AppScreenOptions } from "../navigation/options";
import { useLatest } from "./useLatest";

function headerBorder(scrolled: boolean, colour: string): AppScreenOptions["cardStyle"] {
  return { borderBottomWidth: 0.5, borderBottomColor: scrolled ? colour : TRANSPARENT };
}

/**
 * The header's thin bottom line (`borderColour`) appears once the content has left the top. Options
 * change only when that flips, not on every scroll event.
 */
export function useHeaderBorderOnScroll(
  extraOptions?: AppScreenOptions,
  borderColour: string = LIGHT_BORDER,
): (offsetY: number) => void {
  const navigation = useNavigation();
  const scrolled = useRef(false);
  const extra = useLatest(extraOptions);

  useLayoutEffect(() => {
    setScreenOptions(navigation, {
      ...extra.current,
      cardStyle: headerBorder(scrolled.current, borderColour),
    });
  }, [navigation, extra, borderColour]);

  return useCallback(
    (offsetY: number) => {
      const now = offsetY > 0;
      if (now === scrolled.current) return;
      scrolled.current = now;
      setScreenOptions(navigation, { cardStyle: headerBorder(now, borderColour) });
    },
    [navigation, borderColour],
  );
}
