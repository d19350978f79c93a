import { Platform, Switch, type SwitchProps } from "react-native";

import { appTheme } from "./theme";

export interface ThemedSwitchProps extends Omit<SwitchProps, "trackColor" | "thumbColor"> {
  accessibilityLabel: string;
}

/** The app's on/off switch: white thumb, blue track when on, grey when off. */
export function ThemedSwitch({ accessibilityLabel, ...rest }: ThemedSwitchProps) {
  const { colors } = appTheme;
  return (
    <Switch
      {...rest}
      // The web's switch already holds a labelled checkbox with the switch role; a second one around it
      // would be announced as another switch without a state.
      accessibilityRole={Platform.OS === "web" ? undefined : "switch"}
      accessibilityLabel={accessibilityLabel}
      thumbColor={colors.switchThumb}
      trackColor={{ false: colors.switchTrackOff, true: colors.switchTrackOn }}
      ios_backgroundColor={colors.switchTrackOff}
    />
  );
}

export default ThemedSwitch;
