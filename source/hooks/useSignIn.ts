import { useCallback } from "react";

import {
  isCleanSuccess,
  useUserRegistrationAndAuthenticationServicePatLogin,
  useUserRegistrationAndAuthenticationServicePatSigninOtp,
  type LoginR,
  type SigninP,
  type SigninR,
} from "../api";
import { useRootNavigation } from "../navigation/useRootNavigation";
import { useGlobalState } from "../state/GlobalState";
import {
  CURRENT_LOGIN_DETAILS_ENTRY,
  hasTrustedDevice,
  LoginChecks,
  LoginWithBiometrics,
  removeTrustedDevice,
  setBiometricDetached,
  writeLoginDetails,
} from "../utils/credentials";
import { FAILURE_FALLBACK } from "../utils/serviceErrorText";
import { useErrorDialog } from "./useErrorDialog";

/** The code request, the direct login with a trusted device and the biometric sign-in, with their error dialog. */
export function useSignIn() {
  const navigation = useRootNavigation();
  const { deviceInfo, token, setToken, biometrics, setBiometrics } = useGlobalState();
  const otpSlot = useUserRegistrationAndAuthenticationServicePatSigninOtp();
  const loginSlot = useUserRegistrationAndAuthenticationServicePatLogin();
  const { showError, errorDialog } = useErrorDialog();
  // A call that failed outright brought no answer, so no message of the service's to show.
  const showNoAnswer = useCallback(() => showError(FAILURE_FALLBACK), [showError]);

  // Only a direct login signs in: a code request's token authorises no more than confirming the
  // code, so it neither sets up biometric sign-in nor deals with terms and lab alerts.
  const runChecks = useCallback(
    (response: SigninR | LoginR, values: SigninP, signsIn: boolean) =>
      LoginChecks({
        response,
        password: values.password,
        idNumber: values.idNumber,
        navigation,
        setToken,
        biometricsOn: biometrics,
        setBiometrics,
        setBiometricRunner: signsIn ? setBiometricDetached : undefined,
        consent: signsIn,
      }),
    [navigation, setToken, biometrics, setBiometrics],
  );

  const requestCode = useCallback(
    (values: SigninP) =>
      otpSlot.mutate(
        { requestBody: values },
        {
          onSuccess: async (answer) => {
            const passed = await runChecks(answer, values, false);
            if (passed && isCleanSuccess(answer)) {
              navigation.navigate("LoginVerify", { fieldValues: values, successResponse: answer });
            } else if (passed) {
              showError(answer.errorMessage);
            }
          },
          onError: showNoAnswer,
        },
      ),
    [otpSlot, runChecks, navigation, showError, showNoAnswer],
  );

  const loginDirectly = useCallback(
    (values: SigninP) =>
      loginSlot.mutate(
        { requestBody: token ? { ...values, biometricToken: "" } : values },
        {
          onSuccess: async (answer) => {
            if (answer.errorCode === "") {
              await writeLoginDetails(
                CURRENT_LOGIN_DETAILS_ENTRY,
                values.idNumber,
                values.password,
              );
            }
            const passed = await runChecks(answer, values, true);
            if (passed && isCleanSuccess(answer)) {
              setToken(answer.token);
            } else if (answer.errorCode === "DEV") {
              // The service no longer trusts this device for the identity: verify it again by code.
              await removeTrustedDevice(values.idNumber);
              await requestCode(values);
            } else if (passed) {
              showError(answer.errorMessage);
            }
          },
          onError: showNoAnswer,
        },
      ),
    [loginSlot, token, runChecks, setToken, requestCode, showError, showNoAnswer],
  );

  const signIn = useCallback(
    async (values: SigninP) => {
      if (await hasTrustedDevice(values.idNumber)) await loginDirectly(values);
      else await requestCode(values);
    },
    [loginDirectly, requestCode],
  );

  const signInWithBiometrics = () =>
    void LoginWithBiometrics(loginSlot.mutate, deviceInfo, setToken, navigation, showError);

  return {
    signIn,
    signInWithBiometrics,
    requestingCode: otpSlot.isLoading,
    errorDialog,
  };
}
