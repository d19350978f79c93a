import { ActivityIndicator, type ActivityIndicatorProps } from "react-native";

import { useAppTheme } from "./theme";

/** An activity indicator that takes the theme's primary colour unless the caller names one. */
export function BusyIndicator({
  color,
  accessibilityLabel = "Loading",
  ...rest
}: ActivityIndicatorProps) {
  const theme = useAppTheme();
  return (
    <ActivityIndicator
      {...rest}
      color={color ?? theme.colors.primary}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export default BusyIndicator;
