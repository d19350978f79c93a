import { StyleSheet, View } from "react-native";

import { Typography } from "../Typography";
import { TextStyleName, WHITE } from "../theme";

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
      <Typography
        styleName={TextStyleName.BodyLargeBold}
        color={WHITE}
        onPress={onPress}
        accessibilityRole="link"
        accessibilityLabel={title}
      >
        {title}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", flexWrap: "wrap" },
});

export default Resend;
