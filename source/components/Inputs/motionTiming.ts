import { Easing } from "react-native";

/**
 * The browsers' stand-ins for the phones' animations keep the phones' timing: the animation
 * library's default curve (in and out, quadratic) and its default length.
 */
export const OPENING_TIMING = {
  duration: 300,
  easing: Easing.inOut(Easing.quad),
  useNativeDriver: false,
} as const;
