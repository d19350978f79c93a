import { DefaultTheme, type Theme } from "@react-navigation/native";

import { pallete, WHITE } from "../components/theme";

/** Light, with the toolkit's own colours except the background and the primary colour. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, background: WHITE, primary: pallete.primary },
};
