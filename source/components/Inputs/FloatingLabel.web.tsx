import { useEffect, useState } from "react";
import { Animated } from "react-native";

import {
  FLOATED_SCALE,
  LABEL_DURATION_MS,
  LIFT,
  LabelText,
  labelStyles,
  type FloatingLabelProps,
} from "./floatingLabelLayout";
import { OPENING_TIMING } from "./motionTiming";

/** The label's position and size drawn from its progress between resting (0) and floated (1). */
function liftFrom(progress: Animated.Value) {
  const between = (rest: number, floated: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [rest, floated] });
  return {
    progress,
    lift: {
      transform: [
        { translateY: between(0, -LIFT.up) },
        { translateX: between(0, LIFT.right) },
        { scale: between(1, FLOATED_SCALE) },
      ],
    },
  };
}

/** The label rests inside the box and floats above the text once there is text or focus. */
export function FloatingLabel({ label, floated }: FloatingLabelProps) {
  const [{ progress, lift }] = useState(() => liftFrom(new Animated.Value(floated ? 1 : 0)));

  useEffect(() => {
    const run = Animated.timing(progress, {
      ...OPENING_TIMING,
      duration: LABEL_DURATION_MS,
      toValue: floated ? 1 : 0,
    });
    run.start();
    return () => run.stop();
  }, [floated, progress]);

  return (
    <Animated.View pointerEvents="none" style={[labelStyles.label, lift]}>
      <LabelText label={label} />
    </Animated.View>
  );
}
