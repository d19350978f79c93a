import { StyleSheet, View } from "react-native";

import { Icon, type IconName } from "../components/Icon";
import { BLUE, WHITE } from "../components/theme";

export interface TabIconProps {
  focused: boolean;
  name: IconName;
}

/** The tab's icon in a pill: white with a blue icon when focused, the other way round otherwise. */
export function TabIcon({ focused, name }: TabIconProps) {
  return (
    <View style={[styles.pill, focused ? styles.focused : styles.idle]} testID={`tab-icon-${name}`}>
      <Icon name={name} size={24} color={focused ? BLUE : WHITE} />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { width: 64, height: 32, borderRadius: 16, alignItems: "center", justifyContent: "center" },
  focused: { backgroundColor: WHITE },
  idle: { backgroundColor: BLUE },
});
