import { memo, useCallback, useId, useState, type Ref } from "react";
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputKeyPressEventData,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { Typography } from "../Typography";
import { TRANSPARENT, noOutline } from "../theme";

export interface OtpInputProps extends Omit<
  TextInputProps,
  "value" | "onChangeText" | "onKeyPress" | "style" | "maxLength" | "ref"
> {
  index: number;
  value: string;
  onBoxTextChange: (index: number, text: string) => void;
  /** Answers whether the row took the key; a taken key must not also reach the field. */
  onBoxKeyPress: (index: number, key: string) => boolean;
  inputRef: (index: number, input: TextInput | null) => void;
  maxLength: number;
  inputStyles?: StyleProp<TextStyle>;
  inputContainerStyles?: StyleProp<ViewStyle>;
  focusStyles?: StyleProp<ViewStyle>;
}

/** The system offers codes received by message only to fields that declare themselves as one-time-code fields. */
export function otpContentType(
  os: string,
  version: string | number,
): TextInputProps["textContentType"] {
  return os === "ios" && Number.parseInt(String(version), 10) >= 12 ? "oneTimeCode" : "none";
}

function OtpInputBox({
  index,
  value,
  onBoxTextChange,
  onBoxKeyPress,
  inputRef,
  inputStyles,
  inputContainerStyles,
  focusStyles,
  selectTextOnFocus,
  onFocus,
  onBlur,
  accessibilityHint,
  ...rest
}: OtpInputProps) {
  const [focused, setFocused] = useState(false);
  const hintId = useId();
  // Browsers drop the hint: there it is an unseen description the field points to.
  const describedOnPage = Platform.OS === "web" && Boolean(accessibilityHint);

  const setRef: Ref<TextInput> = useCallback(
    (input: TextInput | null) => inputRef(index, input),
    [inputRef, index],
  );
  const changeText = useCallback(
    (text: string) => onBoxTextChange(index, text),
    [onBoxTextChange, index],
  );
  const keyPress = useCallback(
    (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
      // Browsers would otherwise type or delete in whichever box the row has just moved the focus to.
      if (onBoxKeyPress(index, event.nativeEvent.key) && Platform.OS === "web")
        event.preventDefault();
    },
    [onBoxKeyPress, index],
  );

  return (
    <View style={[inputContainerStyles, focused ? focusStyles : null]}>
      <TextInput
        ref={setRef}
        value={value}
        onChangeText={changeText}
        onKeyPress={keyPress}
        textContentType={otpContentType(Platform.OS, Platform.Version)}
        underlineColorAndroid={TRANSPARENT}
        // Android always selects, so the next digit replaces the character of a box reached by Backspace.
        selectTextOnFocus={Platform.OS === "android" ? true : selectTextOnFocus}
        accessible
        accessibilityHint={accessibilityHint}
        aria-describedby={describedOnPage ? hintId : undefined}
        style={[styles.input, inputStyles]}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        {...rest}
      />
      {describedOnPage ? (
        <View nativeID={hintId} style={styles.unseen}>
          <Typography>{accessibilityHint}</Typography>
        </View>
      ) : null}
    </View>
  );
}

export const OtpInput = memo(OtpInputBox);

const styles = StyleSheet.create({
  input: { textAlign: "center", ...noOutline },
  unseen: { display: "none" },
});
