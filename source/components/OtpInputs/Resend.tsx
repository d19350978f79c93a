import { Pressable, StyleSheet, View } from "react-native";

import { Typography } from "../Typography";
import { TextStyleName, WHITE, touchArea } from "../theme";

export interface ResendProps {
  title: string;
  onPress: () => void;
}

export function Resend({ title, onPress }: ResendProps) {
  return (
    <View style={styles.row}>
      <Typography styleName={TextStyleName.BodyLarge} color={WHITE}>
        {"Didn't receive it? "}
      </Typography>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={title}
        onPress={onPress}
        style={styles.link}
      >
        <Typography styleName={TextStyleName.BodyLargeBold} color={WHITE}>
          {title}
        </Typography>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", flexWrap: "wrap" },
  link: touchArea,
});

export default Resend;
