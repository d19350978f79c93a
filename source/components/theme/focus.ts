import type { ViewStyle } from "react-native";

import { BLUE, WHITE } from "./palette";

/**
 * The ring around a focused field: white next to the field, then blue, so it shows on the blue
 * pages and the pale ones alike. It takes the place of a browser's own focus rectangle.
 */
export const focusRing: ViewStyle = { boxShadow: `0 0 0 2px ${WHITE}, 0 0 0 4px ${BLUE}` };

/** Text fields draw no focus outline of their own; the field's box shows the focus instead. */
export const noOutline = { outlineWidth: 0 } as const;
