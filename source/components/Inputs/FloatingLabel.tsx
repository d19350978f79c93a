import { useEffect } from "react";
import { Platform, StyleSheet } from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";

import { Typography } from "../Typography";
import { FONT_LIGHT_GREY } from "../theme";

export interface FloatingLabelProps {
  label: string;
  floated: boolean;
}

const RESTING_SIZE = 16;
const FLOATED_SIZE = 12;
const LIFT = Platform.OS === "android" ? { up: 14, right: 4 } : { up: 12, right: 0 };

/** The label rests inside the box and floats above the text once there is text or focus. */
export function FloatingLabel({ label, floated }: FloatingLabelProps) {
  const progress = useSharedValue(floated ? 1 : 0);

  useEffect(() => {
    progress.set(withTiming(floated ? 1 : 0, { duration: 150 }));
  }, [floated, progress]);

  const lift = useAnimatedStyle(() => {
    const at = progress.get();
    return {
      transform: [
        { translateY: -LIFT.up * at },
        { translateX: LIFT.right * at },
        { scale: 1 + (FLOATED_SIZE / RESTING_SIZE - 1) * at },
      ],
    };
  });

  return (
    <Animated.View pointerEvents="none" style={[styles.label, lift]}>
      <Typography styleName="kestro-theme/body/large" color={FONT_LIGHT_GREY} numberOfLines={1}>
        {label}
      </Typography>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Scaling from the left edge keeps the floated label in line with the text.
  label: { position: "absolute", left: 10, top: 16, transformOrigin: "left center" },
});
