import type { ComponentType } from "react";
import { StyleSheet, View } from "react-native";

import { Typography } from "../components/Typography";
import { SURFACE } from "../components/theme";

/** Stands in for a screen that has not been built yet, showing only its route name. */
export function createPlaceholderScreen(routeName: string): ComponentType {
  function PlaceholderScreen() {
    return (
      <View style={styles.screen} testID={`placeholder-${routeName}`}>
        <Typography styleName="kestro-theme/title/medium" accessibilityRole="header">
          {routeName}
        </Typography>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${routeName})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: SURFACE },
});
