import { useCallback, useImperativeHandle, useRef, type Ref } from "react";
import {
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { getPlatform } from "../../platform";
import { OtpInput } from "./OtpInput";
import { boxIndexAt, startsWithKeySupport } from "./otpInputLogic";
import { clearOtp, joinOtpCode, setOtpCode, type OtpChangeHandler } from "./otpState";
import { useClipboardWatch } from "./useClipboardWatch";
import { useOtpBoxes } from "./useOtpBoxes";
import { useOtpState } from "./useOtpState";

export interface OtpInputsRef {
  /** Empties every box, forgets the code taken from the clipboard and empties the clipboard. */
  reset: () => void;
  focus: () => void;
}

export interface OtpInputsProps extends Omit<
  TextInputProps,
  "style" | "onChangeText" | "onKeyPress" | "value" | "defaultValue" | "ref"
> {
  numberOfInputs?: number;
  handleChange?: OtpChangeHandler;
  defaultValue?: string;
  autofillFromClipboard?: boolean;
  autofillListenerIntervalMS?: number;
  isRTL?: boolean;
  testIDPrefix?: string;
  style?: StyleProp<ViewStyle>;
  inputStyles?: StyleProp<TextStyle>;
  inputContainerStyles?: StyleProp<ViewStyle>;
  focusStyles?: StyleProp<ViewStyle>;
  ref?: Ref<OtpInputsRef>;
}

const ignoreChange: OtpChangeHandler = () => undefined;

/** Room in every box for a pasted line such as "Your code: 1234", of which the digits count. */
export const PASTE_ROOM = 64;

function readsClipboardByDefault(): boolean {
  if (Platform.OS === "android") return true;
  // iOS 14 and later announce every clipboard read to the user.
  if (Platform.OS === "ios") return Number.parseInt(String(Platform.Version), 10) < 14;
  // Browsers ask the user before every read.
  return false;
}

export function OtpInputs({
  numberOfInputs = 4,
  handleChange = ignoreChange,
  defaultValue,
  autofillFromClipboard = readsClipboardByDefault(),
  autofillListenerIntervalMS = 1000,
  autoFocus = false,
  isRTL = false,
  keyboardType = "phone-pad",
  autoCapitalize = "none",
  clearTextOnFocus = false,
  selectTextOnFocus = true,
  secureTextEntry = false,
  placeholder = "",
  testIDPrefix = "otpInput",
  style,
  inputStyles,
  inputContainerStyles,
  focusStyles,
  ref,
  ...passedOn
}: OtpInputsProps) {
  const { clipboard } = getPlatform();
  const { state, current, dispatch } = useOtpState(
    numberOfInputs,
    defaultValue,
    handleChange,
    startsWithKeySupport(Platform.OS),
  );
  const { boxes, inputRef, onBoxTextChange, onBoxKeyPress } = useOtpBoxes({
    numberOfInputs,
    isRTL,
    current,
    dispatch,
  });
  const lastTaken = useRef("");

  const takeClipboardCode = useCallback(
    (text: string) => dispatch(setOtpCode(numberOfInputs, text)),
    [dispatch, numberOfInputs],
  );

  useClipboardWatch({
    clipboard,
    enabled: autofillFromClipboard,
    intervalMs: autofillListenerIntervalMS,
    numberOfInputs,
    code: joinOtpCode(state.otpCode),
    lastTaken,
    onCode: takeClipboardCode,
  });

  useImperativeHandle(
    ref,
    () => ({
      reset: () => {
        dispatch(clearOtp(numberOfInputs));
        boxes.current.forEach((box) => box.clear());
        lastTaken.current = "";
        clipboard.setString("").catch(() => undefined);
      },
      focus: () => boxes.current.get(0)?.focus(),
    }),
    [dispatch, numberOfInputs, boxes, clipboard],
  );

  const positions = Array.from({ length: numberOfInputs }, (_, position) => position);
  return (
    <View style={[styles.row, style]}>
      {positions.map((position) => {
        const index = boxIndexAt(position, numberOfInputs, isRTL);
        const first = position === 0;

        return (
          <OtpInput
            key={index}
            index={index}
            value={state.otpCode[String(index)] ?? ""}
            onBoxTextChange={onBoxTextChange}
            onBoxKeyPress={onBoxKeyPress}
            inputRef={inputRef}
            // A pasted, suggested or autofilled code may land whole in any box.
            maxLength={Math.max(PASTE_ROOM, numberOfInputs)}
            autoFocus={first && autoFocus}
            keyboardType={keyboardType}
            autoCapitalize={autoCapitalize}
            clearTextOnFocus={clearTextOnFocus}
            selectTextOnFocus={selectTextOnFocus}
            secureTextEntry={secureTextEntry}
            placeholder={placeholder}
            testID={`${testIDPrefix}-${index}`}
            accessibilityLabel={`Digit ${index + 1} of ${numberOfInputs}`}
            inputStyles={inputStyles}
            inputContainerStyles={inputContainerStyles}
            focusStyles={focusStyles}
            {...passedOn}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    alignSelf: "stretch",
  },
});
