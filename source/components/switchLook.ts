import { Platform, type SwitchProps } from "react-native";

import type { AppTheme } from "./theme";

export interface ThemedSwitchProps extends Omit<SwitchProps, "trackColor" | "thumbColor"> {
  accessibilityLabel: string;
}

/** Reaches a 44-point touch area on the smallest of the platforms' switches, 20 points high. */
export const SWITCH_HIT_SLOP = 12;

/** What every switch of the app shares: its label, role and colours. */
export function switchLook(colors: AppTheme["colors"], accessibilityLabel: string) {
  return {
    // The web's switch already holds a labelled checkbox with the switch role; a second one around it
    // would be announced as another switch without a state.
    accessibilityRole: Platform.OS === "web" ? undefined : ("switch" as const),
    accessibilityLabel,
    thumbColor: colors.switchThumb,
    trackColor: { false: colors.switchTrackOff, true: colors.switchTrackOn },
    ios_backgroundColor: colors.switchTrackOff,
  };
}
