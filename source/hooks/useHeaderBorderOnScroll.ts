import { useNavigation } from "@react-navigation/native";
import { useCallback, useLayoutEffect, useRef } from "react";

import { LIGHT_BORDER, TRANSPARENT } from "../components/theme";
import { setScreenOptions, type AppScreenOptions } from "../navigation/options";
import { useLatest } from "./useLatest";

function headerBorder(scrolled: boolean): AppScreenOptions["cardStyle"] {
  return { borderBottomWidth: 0.5, borderBottomColor: scrolled ? LIGHT_BORDER : TRANSPARENT };
}

/**
 * The header's thin bottom line appears once the content has left the top. Options change only when
 * that flips, not on every scroll event.
 */
export function useHeaderBorderOnScroll(
  extraOptions?: AppScreenOptions,
): (offsetY: number) => void {
  const navigation = useNavigation();
  const scrolled = useRef(false);
  const extra = useLatest(extraOptions);

  useLayoutEffect(() => {
    setScreenOptions(navigation, { ...extra.current, cardStyle: headerBorder(false) });
  }, [navigation, extra]);

  return useCallback(
    (offsetY: number) => {
      const now = offsetY > 0;
      if (now === scrolled.current) return;
      scrolled.current = now;
      setScreenOptions(navigation, { cardStyle: headerBorder(now) });
    },
    [navigation],
  );
}
