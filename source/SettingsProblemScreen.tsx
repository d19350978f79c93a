/*
 * Shows a fixed heading and, below it, the message it is given. It has no button or other way on,
 * because settings belong to the build and trying again would not change them.
 */
import { StyleSheet, View } from "react-native";

import { Typography } from "./components/Typography";
import { FONT_DARK_GREY, SURFACE } from "./components/theme";

/** A build whose settings are unusable says so plainly instead of failing somewhere later. */
export function SettingsProblemScreen({ message }: { message: string }) {
  // The message is selectable so that it can be copied into a report.
  return (
    <View style={styles.screen} testID="settings-problem">
      <Typography
        styleName="kestro-theme/title/medium"
        color={FONT_DARK_GREY}
        accessibilityRole="header"
      >
        This build cannot start
      </Typography>
      <Typography color={FONT_DARK_GREY} style={styles.message} selectable>
        {message}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: "center", padding: 24, backgroundColor: SURFACE },
  message: { marginTop: 12 },
});
