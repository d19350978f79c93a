import { StyleSheet, View, useWindowDimensions } from "react-native";
import Toast, { type ToastConfig, type ToastConfigParams } from "react-native-toast-message";

import { Typography } from "./Typography";
import { BLUE, WHITE } from "./theme";

export const OTP_TOAST = "otp";

function OtpToast({ text1 }: ToastConfigParams<unknown>) {
  const { width } = useWindowDimensions();
  return (
    <View
      style={[styles.otp, { width: width * 0.92 }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Typography styleName="kestro-theme/title/small" color={BLUE}>
        {text1}
      </Typography>
    </View>
  );
}

export const toastConfig: ToastConfig = {
  [OTP_TOAST]: (params) => <OtpToast {...params} />,
};

/** The toast host; mount it once, last, so toasts draw above the screens. */
export function CustomToast() {
  return <Toast config={toastConfig} position="bottom" bottomOffset={32} />;
}

/** The name the app shell mounts the host under. */
export const AppToast = CustomToast;

export function showOtpToast(text1: string) {
  Toast.show({ type: OTP_TOAST, position: "bottom", text1 });
}

/**
 * Toasts the answer to a request for another code, and tells whether a code surely went out: only a clean
 * answer says so, so that an unreadable one leaves the patient free to ask again.
 */
export function codeResent(answer: { errorCode: string; errorMessage: string }): boolean {
  const accepted = answer.errorCode === "";
  showOtpToast(accepted ? "OTP Successfully sent" : answer.errorMessage);
  return accepted && answer.errorMessage === "";
}

const styles = StyleSheet.create({
  otp: {
    backgroundColor: WHITE,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});

export default CustomToast;
