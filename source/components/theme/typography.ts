import type { TextStyle } from "react-native";

import { FontFamily, font, type FontWeightText } from "./fonts";

export const TextStyleName = {
  DisplayLarge: "kestro-theme/display/large",
  DisplayMedium: "kestro-theme/display/medium",
  DisplaySmall: "kestro-theme/display/small",
  HeadlineLarge: "kestro-theme/headline/large",
  HeadlineMedium: "kestro-theme/headline/medium",
  HeadlineSmall: "kestro-theme/headline/small",
  TitleLarge: "kestro-theme/title/large",
  TitleLargeBold: "kestro-theme/title/large/bold",
  TitleMedium: "kestro-theme/title/medium",
  TitleMediumFat: "kestro-theme/title/medium-fat",
  TitleSmall: "kestro-theme/title/small",
  LabelLarge: "kestro-theme/label/large",
  LabelMedium: "kestro-theme/label/medium",
  LabelSmall: "kestro-theme/label/small",
  BodyLarge: "kestro-theme/body/large",
  BodyLargeBold: "kestro-theme/body/large/bold",
  BodyMedium: "kestro-theme/body/medium",
  BodyMediumFat: "kestro-theme/body/medium-fat",
  BodySmall: "kestro-theme/body/small",
  ResultMedium: "kestro-theme/result/medium",
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- value and type share one name, as an enum would
export type TextStyleName = (typeof TextStyleName)[keyof typeof TextStyleName];

export const DEFAULT_TEXT_STYLE: TextStyleName = TextStyleName.BodyMedium;

function textStyle(fontSize: number, lineHeight: number, weight: FontWeightText): TextStyle {
  return { fontSize, lineHeight, letterSpacing: 0, ...font(FontFamily.Mulish, weight) };
}

// No style carries a colour: Typography's `color` decides it, so one style serves blue and white screens alike.
export const typographyStyles: Record<TextStyleName, TextStyle> = {
  "kestro-theme/display/large": textStyle(57, 64, "400"),
  "kestro-theme/display/medium": textStyle(45, 52, "400"),
  "kestro-theme/display/small": textStyle(36, 44, "700"),
  "kestro-theme/headline/large": textStyle(32, 40, "700"),
  "kestro-theme/headline/medium": textStyle(28, 36, "400"),
  "kestro-theme/headline/small": textStyle(24, 32, "500"),
  "kestro-theme/title/large": textStyle(22, 28, "500"),
  "kestro-theme/title/large/bold": textStyle(22, 28, "700"),
  "kestro-theme/title/medium": textStyle(16, 24, "500"),
  "kestro-theme/title/medium-fat": textStyle(16, 24, "700"),
  "kestro-theme/title/small": textStyle(14, 20, "500"),
  "kestro-theme/label/large": textStyle(14, 20, "500"),
  "kestro-theme/label/medium": textStyle(12, 16, "500"),
  "kestro-theme/label/small": textStyle(11, 16, "500"),
  "kestro-theme/body/large": textStyle(16, 24, "400"),
  "kestro-theme/body/large/bold": textStyle(16, 24, "700"),
  "kestro-theme/body/medium": textStyle(14, 20, "400"),
  "kestro-theme/body/medium-fat": textStyle(14, 20, "700"),
  "kestro-theme/body/small": textStyle(12, 16, "400"),
  "kestro-theme/result/medium": textStyle(14, 20, "700"),
};

/** The style of a name, or the default body style for a name the table does not hold. */
export function textStyleOf(name: string | undefined): TextStyle {
  return name !== undefined && Object.prototype.hasOwnProperty.call(typographyStyles, name)
    ? typographyStyles[name as TextStyleName]
    : typographyStyles[DEFAULT_TEXT_STYLE];
}
