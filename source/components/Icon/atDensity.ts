import type { ImageSourcePropType } from "react-native";

/** The densities the icon drawings are exported at, beside the plain one. */
const SCALES = [2, 3] as const;

/**
 * The web build hands pictures over as a plain address of the 1x file, although the 2x and 3x
 * drawings are exported beside it: this picks the one that matches the screen's density, as the
 * phones do themselves, so icons stay sharp instead of being blown up from 1x.
 */
export function atDensity(source: ImageSourcePropType, pixelRatio: number): ImageSourcePropType {
  if (typeof source !== "object" || source === null || Array.isArray(source)) return source;
  const { uri } = source as { uri?: unknown };
  if (typeof uri !== "string" || pixelRatio <= 1) return source;
  const scale = SCALES.reduce((best, next) =>
    Math.abs(next - pixelRatio) < Math.abs(best - pixelRatio) ? next : best,
  );
  const dense = uri.replace(/(?<!@[23]x)\.png(?=$|[?&#])/, `@${scale}x.png`);
  return dense === uri ? source : { ...source, uri: dense };
}
