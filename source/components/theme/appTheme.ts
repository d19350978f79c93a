import { BLUE, GREY, LIGHT_BORDER, WHITE, pallete } from "./palette";
import { lightFont, mediumFont, regularFont, type FontAttributes } from "./fonts";

export interface AppThemeColors {
  text: string;
  accent: string;
  primary: string;
  background: string;
  onSurface: string;
  /** Fill of a `Divider` that is given no colour. */
  outlineVariant: string;
  switchTrackOn: string;
  switchTrackOff: string;
  switchThumb: string;
}

export interface AppThemeFonts {
  regular: FontAttributes;
  medium: FontAttributes;
  light: FontAttributes;
  thin: FontAttributes;
}

export interface AppTheme {
  dark: boolean;
  colors: AppThemeColors;
  fonts: AppThemeFonts;
}

export const appTheme: AppTheme = {
  dark: false,
  colors: {
    outlineVariant: LIGHT_BORDER,
    switchTrackOn: BLUE,
    switchTrackOff: GREY,
    switchThumb: WHITE,
    ...pallete,
    onSurface: pallete.primary,
  },
  // Thin deliberately reuses the 300 set: the 200 face is not shipped.
  fonts: {
    regular: regularFont,
    medium: mediumFont,
    light: lightFont,
    thin: lightFont,
  },
};
