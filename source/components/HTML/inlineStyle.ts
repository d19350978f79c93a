import type { TextStyle } from "react-native";

// A text style also carries every box attribute, so one record describes a tag.
export type HtmlStyle = TextStyle;

/** Lengths in CSS pixels map onto layout units; anything else (em, %, calc …) is left out. */
function pixels(value: string): number | undefined {
  const match = /^(-?\d+(?:\.\d+)?)(px)?$/.exec(value.trim());
  return match === null ? undefined : Number(match[1]);
}

const SPACING: Record<string, keyof HtmlStyle> = {
  "padding-top": "paddingTop",
  "padding-right": "paddingRight",
  "padding-bottom": "paddingBottom",
  "padding-left": "paddingLeft",
  "margin-top": "marginTop",
  "margin-right": "marginRight",
  "margin-bottom": "marginBottom",
  "margin-left": "marginLeft",
  "font-size": "fontSize",
  "line-height": "lineHeight",
};

const TEXT_ALIGN: ReadonlySet<string> = new Set(["left", "right", "center", "justify"]);

function unquoted(value: string): string {
  return value.trim().replace(/^['"]|['"]$/g, "");
}

/**
 * Reads the few declarations of a style attribute the view honours. A font family counts only when it is one
 * the app ships, since an unknown family is an error on iOS.
 */
export function parseInlineStyle(
  style: string | undefined,
  knownFonts: readonly string[],
): HtmlStyle {
  // Style records are read-only; this one is filled here before anyone else sees it.
  const parsed: { -readonly [K in keyof HtmlStyle]: HtmlStyle[K] } = {};
  if (style === undefined) return parsed;
  for (const declaration of style.split(";")) {
    const colon = declaration.indexOf(":");
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    const spacing = SPACING[property];
    if (spacing !== undefined) {
      const length = pixels(value);
      if (length !== undefined) (parsed as Record<string, number>)[spacing] = length;
    } else if (property === "font-family") {
      const family = value
        .split(",")
        .map(unquoted)
        .find((name) => knownFonts.includes(name));
      if (family !== undefined) parsed.fontFamily = family;
    } else if (property === "text-align" && TEXT_ALIGN.has(value.toLowerCase())) {
      parsed.textAlign = value.toLowerCase() as TextStyle["textAlign"];
    }
  }
  return parsed;
}
