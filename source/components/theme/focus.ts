import { Platform, type TextStyle, type ViewStyle } from "react-native";

import { BLUE, WHITE } from "./palette";

/**
 * The ring around a focused field: white next to the field, then blue, so it shows on the blue
 * pages and the pale ones alike. It takes the place of a browser's own focus rectangle.
 */
export const focusRing: ViewStyle = { boxShadow: `0 0 0 2px ${WHITE}, 0 0 0 4px ${BLUE}` };

/**
 * Text fields draw no focus outline of their own; the field's box shows the focus instead. Browsers
 * draw their "auto" outline whatever its width says, so only its style can switch it off, a value
 * the phones' style types do not know.
 */
export const noOutline: TextStyle =
  Platform.OS === "web" ? ({ outlineStyle: "none" } as unknown as TextStyle) : {};
