import { useCallback, useMemo, useRef, type RefObject } from "react";
import { Keyboard, Platform, type TextInputInstance } from "react-native";

import {
  arrivingText,
  arrowStep,
  handleInputTextChange,
  keyPressText,
  readsAsWholeNumber,
  usesTextChange,
  type KeyModifiers,
  type OtpInputContext,
} from "./otpInputLogic";
import { setHasKeySupport, type OtpAction, type OtpState } from "./otpState";

export interface OtpBoxesOptions {
  numberOfInputs: number;
  isRTL: boolean;
  /** The row's state as `useOtpState` keeps it: its synchronous copy and its dispatch. */
  current: RefObject<OtpState>;
  dispatch: (action: OtpAction) => void;
}

/**
 * The row's text inputs by index, as they mount and unmount, and what typing, a paste or an arrow key
 * does in each of them.
 */
export function useOtpBoxes({ numberOfInputs, isRTL, current, dispatch }: OtpBoxesOptions) {
  const os = Platform.OS;
  const boxes = useRef(new Map<number, TextInputInstance>());

  const context = useMemo<OtpInputContext>(
    () => ({
      numberOfInputs,
      dispatch,
      clearBox: (index) => boxes.current.get(index)?.clear(),
      focusBox: (index) => boxes.current.get(index)?.focus(),
      dismissKeyboard: () => Keyboard.dismiss(),
    }),
    [numberOfInputs, dispatch],
  );

  const onBoxTextChange = useCallback(
    (index: number, changed: string) => {
      const text = arrivingText(changed, current.current.otpCode[String(index)] ?? "");
      if (usesTextChange(os, current.current.hasKeySupport, text))
        handleInputTextChange(text, index, context);
    },
    [os, current, context],
  );

  const onBoxKeyPress = useCallback(
    (index: number, key: string, modifiers: KeyModifiers) => {
      const step = arrowStep(key);
      if (step !== null) {
        const target = index + (isRTL ? -step : step);
        if (target >= 0 && target < numberOfInputs) context.focusBox(target);
        return true;
      }
      const text = keyPressText(key, modifiers);
      if (text === null) return false;
      handleInputTextChange(text, index, context);
      if (os !== "ios" && !current.current.hasKeySupport && readsAsWholeNumber(key))
        dispatch(setHasKeySupport(true));
      return true;
    },
    [os, current, context, dispatch, isRTL, numberOfInputs],
  );

  const inputRef = useCallback((index: number, input: TextInputInstance | null) => {
    if (input) boxes.current.set(index, input);
    else boxes.current.delete(index);
  }, []);

  return { boxes, inputRef, onBoxTextChange, onBoxKeyPress };
}
