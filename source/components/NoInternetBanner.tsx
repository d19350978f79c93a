import { StyleSheet, View } from "react-native";

import { Icon } from "./Icon";
import { Typography } from "./Typography";
import { RED, WHITE } from "./theme";

export function NoInternetBanner() {
  return (
    <View style={styles.banner} accessibilityRole="alert">
      <Icon name="alert" size={30} color={WHITE} />
      <Typography color={WHITE} style={styles.text}>
        No internet connection
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: RED,
    borderRadius: 8,
    marginBottom: 16,
    flexDirection: "row",
    alignItems: "center",
  },
  text: { marginLeft: 10 },
});

export default NoInternetBanner;
