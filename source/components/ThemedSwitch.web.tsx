import { Pressable, StyleSheet, Switch } from "react-native";

import { switchLook, type ThemedSwitchProps } from "./switchLook";
import { appTheme, touchArea } from "./theme";

export type { ThemedSwitchProps };

/**
 * The app's on/off switch in a browser, which knows no hit slop: the switch sits in a touch area of
 * at least 44 by 44 that toggles it. The switch leaves its clicks to that area, so a click toggles
 * once, while the keyboard and screen readers still reach the switch itself.
 */
export function ThemedSwitch({ accessibilityLabel, style, ...rest }: ThemedSwitchProps) {
  const { colors } = appTheme;
  const { value = false, disabled = false, onValueChange } = rest;
  return (
    <Pressable
      testID="switch-touch-area"
      accessible={false}
      focusable={false}
      disabled={disabled}
      onPress={() => onValueChange?.(!value)}
      style={styles.area}
    >
      <Switch
        {...rest}
        {...switchLook(colors, accessibilityLabel)}
        // Browsers draw the thumb of a switch that is on in a colour of their own unless told.
        {...{ activeThumbColor: colors.switchThumb }}
        style={[styles.switch, style]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: touchArea,
  switch: { pointerEvents: "none" },
});

export default ThemedSwitch;
