export { OtpInputs, type OtpInputsProps, type OtpInputsRef } from "./OtpInputs";
export { OtpInput, type OtpInputProps } from "./OtpInput";
export { Resend, type ResendProps } from "./Resend";
export { handleInputTextChange, type OtpInputContext } from "./otpInputLogic";
export {
  clearOtp,
  fillOtpCode,
  joinOtpCode,
  otpReducer,
  setHandleChange,
  setHasKeySupport,
  setOtpCode,
  setOtpTextForIndex,
  type OtpAction,
  type OtpCode,
  type OtpState,
} from "./otpState";
