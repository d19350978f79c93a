import { useCallback, useEffect, useRef, useState } from "react";

import {
  dispatchOtp,
  fillOtpCode,
  setHandleChange,
  setOtpCode,
  type OtpAction,
  type OtpChangeHandler,
  type OtpState,
} from "./otpState";

/**
 * The row's state with a synchronous copy: on Android one digit arrives as a key press and a text change in
 * the same tick, and the second event must already see what the first one did.
 */
export function useOtpState(
  numberOfInputs: number,
  defaultValue: string | undefined,
  handleChange: OtpChangeHandler,
  startsWithKeySupport: boolean,
) {
  const [state, setState] = useState<OtpState>(() => ({
    otpCode: fillOtpCode(numberOfInputs, defaultValue),
    handleChange,
    hasKeySupport: startsWithKeySupport,
  }));
  const current = useRef(state);

  const dispatch = useCallback((action: OtpAction) => {
    current.current = dispatchOtp(current.current, action);
    setState(current.current);
  }, []);

  useEffect(() => {
    if (defaultValue) dispatch(setOtpCode(numberOfInputs, defaultValue));
  }, [defaultValue, numberOfInputs, dispatch]);

  useEffect(() => {
    if (current.current.handleChange !== handleChange) dispatch(setHandleChange(handleChange));
  }, [handleChange, dispatch]);

  return { state, current, dispatch };
}
