import { useRoute, type RouteProp } from "@react-navigation/native";
import { useCallback } from "react";

import {
  bearer,
  succeededWithoutToken,
  useUserRegistrationAndAuthenticationServicePatRegisterConfirm,
  useUserRegistrationAndAuthenticationServicePatResendOtp,
  useUserRegistrationAndAuthenticationServiceSetbiometric,
  type BiometricR,
  type RegisterConfirmR,
} from "../api";
import { CodeSentPrompt } from "../components/CodeSentPrompt";
import { codeResent } from "../components/CustomToast";
import { VerifyAccountForm } from "../components/VerifyAccountForm";
import { useErrorDialog } from "../hooks/useErrorDialog";
import { usePrivateScreen } from "../hooks/usePrivateScreen";
import type { WelcomeParamList } from "../navigation/routes";
import { useRootNavigation } from "../navigation/useRootNavigation";
import { getPlatform } from "../platform";
import { useGlobalState } from "../state/GlobalState";
import {
  KeychainSetup,
  LoginChecks,
  writeBiometricToken,
  type CredentialNavigation,
} from "../utils/credentials";

export function RegisterVerifyScreen() {
  usePrivateScreen();
  const navigation = useRootNavigation();
  const { fieldValues, successResponse } =
    useRoute<RouteProp<WelcomeParamList, "RegisterVerify">>().params;
  const { secureStore } = getPlatform();
  const { setToken, setBiometrics, setLoggedIn } = useGlobalState();
  const confirmSlot = useUserRegistrationAndAuthenticationServicePatRegisterConfirm();
  const resendSlot = useUserRegistrationAndAuthenticationServicePatResendOtp();
  const setBiometricSlot = useUserRegistrationAndAuthenticationServiceSetbiometric();
  const { showError, errorDialog } = useErrorDialog();
  const { idNumber, password } = fieldValues;

  const runChecks = useCallback(
    (answer: RegisterConfirmR) =>
      LoginChecks({
        response: answer,
        password,
        idNumber,
        navigation: navigation as CredentialNavigation,
        setToken,
        biometricsOn: false,
        setBiometrics,
        storeToken: true,
        consent: true,
      }),
    [password, idNumber, navigation, setToken, setBiometrics],
  );

  const completeWithBiometrics = useCallback(
    async (answer: RegisterConfirmR, biometric: BiometricR) => {
      const token = answer.token ?? "";
      // An error code only means no biometric sign-in; the registration itself still completes.
      const written =
        biometric.errorCode === "" && (await writeBiometricToken(biometric.biometricToken ?? ""));
      if (written) setBiometrics(true);
      await KeychainSetup(idNumber, password, token);
      if (!(await runChecks(answer))) return;
      setToken(token);
      if (written) setBiometrics(true);
    },
    [idNumber, password, runChecks, setToken, setBiometrics],
  );

  const completeWithoutBiometrics = useCallback(
    async (answer: RegisterConfirmR) => {
      const token = answer.token ?? "";
      await KeychainSetup(idNumber, password, token);
      if (!(await runChecks(answer))) return;
      setToken(token);
      setLoggedIn(true);
    },
    [idNumber, password, runChecks, setToken, setLoggedIn],
  );

  const onConfirmed = useCallback(
    async (answer: RegisterConfirmR) => {
      const biometry = await secureStore.getSupportedBiometryType().catch(() => null);
      if (!biometry) {
        await completeWithoutBiometrics(answer);
        return;
      }
      // A failed call ends the verification here with nothing stored; the registration itself
      // stands at the service, so the patient can still sign in with the new password.
      await setBiometricSlot.mutate(
        { requestBody: { useBiometrics: true }, authorization: bearer(answer.token ?? "") },
        { onSuccess: (biometric) => completeWithBiometrics(answer, biometric) },
      );
    },
    [secureStore, completeWithoutBiometrics, completeWithBiometrics, setBiometricSlot],
  );

  // The account exists but the service signed nobody in: the patient signs in as usual.
  const openLoginSignedOut = useCallback(
    () =>
      navigation.reset({
        index: 1,
        routes: [{ name: "Welcome" }, { name: "Login", params: { notice: "accountReady" } }],
      }),
    [navigation],
  );

  const onVerify = useCallback(
    (otp: string) =>
      confirmSlot.mutate(
        { requestBody: { ...fieldValues, otp }, authorization: bearer(successResponse.token) },
        {
          onSuccess: (answer) => {
            if (succeededWithoutToken(answer)) {
              return openLoginSignedOut();
            }
            if (answer.errorCode !== "") return showError(answer.errorMessage);
            return onConfirmed(answer);
          },
        },
      ),
    [confirmSlot, fieldValues, successResponse.token, onConfirmed, openLoginSignedOut, showError],
  );

  const onResend = useCallback(
    () =>
      // The registration's own e-mail address, whichever channel the first code took.
      resendSlot.mutate(
        {
          requestBody: {
            idNumber,
            appVersion: fieldValues.appVersion,
            os: fieldValues.os,
            osVersion: fieldValues.osVersion,
            device: fieldValues.device,
            otpAddress: fieldValues.email,
          },
          authorization: bearer(successResponse.token),
        },
        { onSuccess: codeResent },
      ),
    [resendSlot, idNumber, fieldValues, successResponse.token],
  );

  return (
    <VerifyAccountForm
      prompt={
        <CodeSentPrompt otpTo={successResponse.otpTo} otpAddress={successResponse.otpAddress} />
      }
      onVerify={onVerify}
      onResend={onResend}
      verifying={confirmSlot.isLoading}
      answerMessage={confirmSlot.data?.errorMessage}
      failure={confirmSlot.error}
      errorDialog={errorDialog}
    />
  );
}
