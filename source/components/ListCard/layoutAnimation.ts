import { LayoutAnimation, type LayoutAnimationConfig } from "react-native";

/** Opening or closing an entry: parts fade in and out, the rows around them glide to their new places. */
export const accordionLayoutAnimation: LayoutAnimationConfig = {
  duration: 250,
  create: {
    type: LayoutAnimation.Types.easeInEaseOut,
    property: LayoutAnimation.Properties.opacity,
  },
  update: { type: LayoutAnimation.Types.easeInEaseOut, springDamping: 0.4 },
  delete: {
    type: LayoutAnimation.Types.easeInEaseOut,
    property: LayoutAnimation.Properties.opacity,
  },
};
