import { ActivityIndicator, type ActivityIndicatorProps } from "react-native";

import { appTheme } from "./theme";

/** An activity indicator that takes the theme's primary colour unless the caller names one. */
export function BusyIndicator({
  color,
  accessibilityLabel = "Loading",
  ...rest
}: ActivityIndicatorProps) {
  return (
    <ActivityIndicator
      {...rest}
      color={color ?? appTheme.colors.primary}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export default BusyIndicator;
