import { useRoute, type RouteProp } from "@react-navigation/native";
import { useCallback, useMemo } from "react";

import {
  bearer,
  succeededWithoutToken,
  useUserRegistrationAndAuthenticationServicePatRegisterConfirm,
  useUserRegistrationAndAuthenticationServicePatResendOtp,
  useUserRegistrationAndAuthenticationServiceSetbiometric,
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
  completeRegistration,
  completeRegistrationWithBiometrics,
  openLoginSignedOut,
  type NewAccount,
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

  const account = useMemo<NewAccount>(
    () => ({ idNumber, password, navigation, setToken, setBiometrics, setLoggedIn }),
    [idNumber, password, navigation, setToken, setBiometrics, setLoggedIn],
  );

  const complete = useCallback(
    async (answer: RegisterConfirmR) => {
      const biometry = await secureStore.getSupportedBiometryType().catch(() => null);
      if (!biometry) return completeRegistration(answer, account);
      return completeRegistrationWithBiometrics(answer, account, setBiometricSlot.mutate);
    },
    [secureStore, account, setBiometricSlot],
  );

  const onVerify = useCallback(
    (otp: string) =>
      confirmSlot.mutate(
        { requestBody: { ...fieldValues, otp }, authorization: bearer(successResponse.token) },
        {
          onSuccess: (answer) => {
            if (succeededWithoutToken(answer)) return openLoginSignedOut(navigation);
            if (answer.errorCode !== "") return showError(answer.errorMessage);
            return complete(answer);
          },
        },
      ),
    [confirmSlot, fieldValues, successResponse.token, navigation, complete, showError],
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
