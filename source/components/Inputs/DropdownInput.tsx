import { useRef, useState, type ReactNode } from "react";
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type TextInput,
} from "react-native";
import Animated, {
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
  type SharedValue,
} from "react-native-reanimated";

import { Divider } from "../Divider";
import { Icon } from "../Icon";
import { Typography } from "../Typography";
import { BLUE, BLUE_LIGHT_2, WHITE } from "../theme";
import { GenericInput } from "./GenericInput";

export interface AccordionProps {
  label?: string;
  value?: string;
  /** Open flag shared with the caller, who closes the panel once an option is chosen. */
  dropdownRef: SharedValue<boolean>;
  onPress?: () => void;
  children?: ReactNode;
  errorMessage?: string;
  testID?: string;
}

export const NO_CHOICE_TEXT = "Select Option";

const WEB = Platform.OS === "web";

/** The dropdown input: a field-like header that unfolds its options below it. */
export function Accordion({
  label = "",
  value,
  dropdownRef,
  onPress,
  children,
  errorMessage,
  testID = "dropdown",
}: AccordionProps) {
  const [headerText, setHeaderText] = useState(value ?? "");
  const headerField = useRef<TextInput>(null);
  const contentHeight = useSharedValue(0);
  const measuredHeight = useSharedValue(0);

  const progress = useDerivedValue(() => withTiming(dropdownRef.get() ? 1 : 0));

  const panelStyle = useAnimatedStyle(() => ({
    height: measuredHeight.get() * progress.get() + 1,
    opacity: progress.get() === 0 ? 0 : 1,
  }));
  const chevronStyle = useAnimatedStyle(() => ({
    transform: [{ rotate: `${-180 * progress.get()}deg` }],
  }));
  const headerStyle = useAnimatedStyle(() => {
    const radius = progress.get() === 0 ? 6 : 0;
    return { borderBottomLeftRadius: radius, borderBottomRightRadius: radius };
  });

  const onContentLayout = (event: LayoutChangeEvent) => {
    contentHeight.set(event.nativeEvent.layout.height);
  };

  const toggle = () => {
    // Measured at the first opening only: options that change later keep the panel's first height.
    if (measuredHeight.get() === 0) measuredHeight.set(contentHeight.get());
    const open = !dropdownRef.get();
    dropdownRef.set(open);
    if (open) {
      setHeaderText(value ?? "");
      headerField.current?.blur();
    } else {
      setHeaderText(value ?? NO_CHOICE_TEXT);
    }
    onPress?.();
  };

  return (
    <View>
      {/* One touch area for header and panel; screen readers reach the header and every option on their own.
          Browsers would see a button holding buttons, so there the header alone is the button. */}
      <Pressable
        testID={testID}
        accessible={false}
        accessibilityRole={WEB ? undefined : "button"}
        focusable={!WEB}
        accessibilityLabel={label}
        onPress={toggle}
      >
        <Animated.View
          accessible
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityActions={[{ name: "activate" }]}
          onAccessibilityAction={toggle}
          style={[styles.header, headerStyle]}
        >
          <View style={styles.headerField}>
            <GenericInput
              innerRef={headerField}
              label={label}
              value={value ?? headerText}
              pointerEvents="none"
              editable={false}
              focusable={false}
              containerStyle={styles.headerInput}
              containerStyles={styles.headerBox}
              testID={`${testID}-field`}
            />
          </View>
          <Animated.View style={chevronStyle}>
            <Icon name="dropdown" size={24} color={BLUE} />
          </Animated.View>
        </Animated.View>
        <Animated.View testID={`${testID}-panel`} style={[styles.panel, panelStyle]}>
          <View testID={`${testID}-content`} style={styles.content} onLayout={onContentLayout}>
            {children}
          </View>
        </Animated.View>
      </Pressable>
      <Divider />
      {errorMessage ? (
        <Typography color={WHITE} style={styles.error}>
          {errorMessage}
        </Typography>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: BLUE_LIGHT_2,
    borderRadius: 6,
    minHeight: 56,
    paddingRight: 16,
  },
  headerField: { flex: 1 },
  headerInput: { marginVertical: 0 },
  headerBox: {
    backgroundColor: BLUE_LIGHT_2,
    borderColor: BLUE,
    borderRadius: 8,
    minHeight: 56,
    paddingHorizontal: 10,
    justifyContent: "center",
  },
  panel: {
    backgroundColor: WHITE,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    overflow: "hidden",
  },
  // Laid out at its natural height inside the clipped panel, so it can be measured while the panel is shut.
  content: { position: "absolute", left: 0, right: 0, top: 0 },
  error: { marginHorizontal: 8, marginBottom: 8 },
});

export default Accordion;
