import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { GenericButton } from "../components/GenericButton";
import { Typography } from "../components/Typography";
import { BLUE, SURFACE, WHITE } from "../components/theme";

export interface DashboardHeaderProps {
  topTitleLine: string;
  subTitleLine: string;
  showButton?: boolean;
  rounded?: boolean;
  buttonLabel?: string;
  onPress?: () => unknown;
}

const doNothing = () => undefined;

/** The dashboard's greeting on blue, joined to the surface below by rounded corners. */
export function DashboardHeader({
  topTitleLine,
  subTitleLine,
  showButton = false,
  rounded = true,
  buttonLabel,
  onPress = doNothing,
}: DashboardHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.area,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
      testID="dashboard-header"
    >
      <View style={styles.lines}>
        <Typography styleName="kestro-theme/label/medium" color={WHITE}>
          {topTitleLine}
        </Typography>
        <Typography styleName="kestro-theme/title/large" color={WHITE} accessibilityRole="header">
          {subTitleLine}
        </Typography>
      </View>
      {rounded ? (
        <>
          {showButton ? (
            <View style={styles.buttonRow}>
              <GenericButton
                label={buttonLabel ?? ""}
                backgroundColor={WHITE}
                textColor={BLUE}
                onPress={onPress}
              />
            </View>
          ) : (
            <View style={styles.spacer} />
          )}
          <View style={styles.join} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: BLUE },
  lines: { paddingHorizontal: 16, paddingTop: 16 },
  buttonRow: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  spacer: { height: 24, backgroundColor: BLUE },
  join: { height: 24, backgroundColor: SURFACE, borderTopLeftRadius: 32, borderTopRightRadius: 32 },
});
