import type { TextStyle, ViewStyle } from "react-native";

import { BLUE, FONT_LIGHT_GREY, boldFont, fontFaces, typographyStyles } from "../theme";
import type { HtmlStyle } from "./inlineStyle";

export type TagStyles = Partial<Record<string, HtmlStyle>>;

const bodyText: HtmlStyle = {
  ...typographyStyles["kestro-theme/body/large"],
  color: FONT_LIGHT_GREY,
};

/** The app's look of service HTML: headings and strong text deliberately read like the paragraphs around them. */
export const defaultTagStyles: TagStyles = {
  body: { padding: 16 },
  p: bodyText,
  ol: bodyText,
  ul: bodyText,
  li: bodyText,
  h1: bodyText,
  strong: bodyText,
};

/** What text outside every styled tag looks like. */
export const rootTextStyle: HtmlStyle = bodyText;

const heading = (fontSize: number, lineHeight: number): HtmlStyle => ({
  fontSize,
  lineHeight,
  ...boldFont,
  marginVertical: 8,
});

/** The renderer's own defaults, as a browser has them; the app's tag styles and `tagStyles` go over these. */
export const intrinsicTagStyles: TagStyles = {
  p: { marginVertical: 8 },
  h1: heading(28, 36),
  h2: heading(24, 32),
  h3: heading(20, 28),
  h4: heading(18, 26),
  h5: heading(16, 24),
  h6: heading(14, 20),
  ul: { marginVertical: 8 },
  ol: { marginVertical: 8 },
  li: { marginBottom: 4 },
  strong: boldFont,
  b: boldFont,
  em: { fontStyle: "italic" },
  i: { fontStyle: "italic" },
  u: { textDecorationLine: "underline" },
  a: { color: BLUE, textDecorationLine: "underline" },
};

/** The faces the app registers; service HTML may name these and no other font. */
export const appFontFaces: readonly string[] = Object.values(fontFaces).flatMap((faces) =>
  Object.values(faces),
);

const TEXT_KEYS: ReadonlySet<string> = new Set([
  "color",
  "fontFamily",
  "fontSize",
  "fontStyle",
  "fontWeight",
  "lineHeight",
  "letterSpacing",
  "textAlign",
  "textDecorationLine",
  "textTransform",
]);

/** Text attributes flow down to the text inside a tag; the rest (space, fill, borders) stays on the tag's box. */
export function splitStyle(style: HtmlStyle): { text: TextStyle; view: ViewStyle } {
  const text: Record<string, unknown> = {};
  const view: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) (TEXT_KEYS.has(key) ? text : view)[key] = value;
  return { text: text as TextStyle, view: view as ViewStyle };
}

/** A tag's style: the renderer default, then the caller's entry for the tag (or the app default) whole. */
export function styleOfTag(tag: string, tagStyles: TagStyles): HtmlStyle {
  return { ...intrinsicTagStyles[tag], ...(tagStyles[tag] ?? defaultTagStyles[tag]) };
}
