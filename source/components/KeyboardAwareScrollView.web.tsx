import { ScrollView, type ScrollViewProps } from "react-native";

export interface KeyboardAwareScrollViewProps extends ScrollViewProps {
  /** Room kept between the focused field and the keyboard, on phones. */
  bottomOffset?: number;
}

/** Browsers keep the focused field in view themselves: a plain scroll view. */
export function KeyboardAwareScrollView({
  bottomOffset: _,
  ...props
}: KeyboardAwareScrollViewProps) {
  return <ScrollView {...props} />;
}
