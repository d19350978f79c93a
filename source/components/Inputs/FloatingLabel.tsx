import { useEffect } from "react";
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";

import {
  FLOATED_SCALE,
  LABEL_DURATION_MS,
  LIFT,
  LabelText,
  labelStyles,
  type FloatingLabelProps,
} from "./floatingLabelLayout";

/** The label rests inside the box and floats above the text once there is text or focus. */
export function FloatingLabel({ label, floated }: FloatingLabelProps) {
  const progress = useSharedValue(floated ? 1 : 0);

  useEffect(() => {
    progress.set(withTiming(floated ? 1 : 0, { duration: LABEL_DURATION_MS }));
  }, [floated, progress]);

  const lift = useAnimatedStyle(() => {
    const at = progress.get();
    return {
      transform: [
        { translateY: -LIFT.up * at },
        { translateX: LIFT.right * at },
        { scale: 1 + (FLOATED_SCALE - 1) * at },
      ],
    };
  });

  return (
    <Animated.View pointerEvents="none" style={[labelStyles.label, lift]}>
      <LabelText label={label} />
    </Animated.View>
  );
}
