import { useNavigation, useRoute, type RouteProp } from "@react-navigation/native";
import { useCallback } from "react";

import {
  bearer,
  useUserRegistrationAndAuthenticationServicePatResendOtp,
  useUserRegistrationAndAuthenticationServicePatSigninConfirm,
  useUserRegistrationAndAuthenticationServicePatUpdatePn,
  type PushTokenP,
  type SigninConfirmR,
} from "../api";
import { CodeSentPrompt } from "../components/CodeSentPrompt";
import { codeResent } from "../components/CustomToast";
import { VerifyAccountForm } from "../components/VerifyAccountForm";
import { useErrorDialog } from "../hooks/useErrorDialog";
import { usePrivateScreen } from "../hooks/usePrivateScreen";
import type { WelcomeParamList } from "../navigation/routes";
import { useGlobalState } from "../state/GlobalState";
import type { PersonalInformation } from "../state/types";
import {
  KeychainSetup,
  LoginChecks,
  setBiometricDetached,
  type CredentialNavigation,
} from "../utils/credentials";
import { getFCMtoken } from "../utils/pushMessaging";

/**
 * Where another code goes: the patient's own address on record for the channel the service chose,
 * or none when no record is held. The address the code request reported is only a display form.
 */
function resendAddress(
  personalInformation: PersonalInformation | undefined,
  otpTo: string,
): { otpAddress?: string } {
  if (!personalInformation) return {};
  return { otpAddress: otpTo === "E" ? personalInformation.email : personalInformation.cellNo };
}

export function LoginVerifyScreen() {
  usePrivateScreen();
  const navigation = useNavigation() as CredentialNavigation;
  const { fieldValues, successResponse } =
    useRoute<RouteProp<WelcomeParamList, "LoginVerify">>().params;
  // Only what is held: signed out there is no token to fetch the personal information with.
  const { setToken, setBiometrics, personalInformation } = useGlobalState();
  const confirmSlot = useUserRegistrationAndAuthenticationServicePatSigninConfirm();
  const resendSlot = useUserRegistrationAndAuthenticationServicePatResendOtp();
  const pushTokenSlot = useUserRegistrationAndAuthenticationServicePatUpdatePn();
  const { showError, errorDialog } = useErrorDialog();

  const signIn = useCallback(
    async (answer: SigninConfirmR) => {
      const passed = await LoginChecks({
        response: answer,
        password: fieldValues.password,
        idNumber: fieldValues.idNumber,
        navigation,
        setToken,
        biometricsOn: false,
        setBiometrics,
        storeToken: true,
        setBiometricRunner: setBiometricDetached,
        consent: true,
      });
      // False: the terms screen is open and its acceptance stores the credentials and signs in.
      if (!passed) return;
      await KeychainSetup(fieldValues.idNumber, fieldValues.password, answer.token ?? "");
      setToken(answer.token ?? "");
    },
    [fieldValues, navigation, setToken, setBiometrics],
  );

  const onVerify = useCallback(
    (otp: string) =>
      confirmSlot.mutate(
        { requestBody: { ...fieldValues, otp }, authorization: bearer(successResponse.token) },
        {
          onSuccess: async (answer) => {
            const pushToken = await getFCMtoken();
            if (answer.errorCode !== "") {
              showError(answer.errorMessage);
              return;
            }
            await pushTokenSlot.mutate(
              {
                // Without a push token the service still wants the call, with an empty body.
                requestBody: (pushToken ? { pushToken } : {}) as PushTokenP,
                authorization: bearer(answer.token),
              },
              {
                onSuccess: () => {
                  if (answer.errorCode !== "" || answer.errorMessage !== "") return;
                  return signIn(answer);
                },
              },
            );
          },
        },
      ),
    [confirmSlot, pushTokenSlot, fieldValues, successResponse.token, signIn, showError],
  );

  const onResend = useCallback(
    () =>
      resendSlot.mutate(
        {
          requestBody: {
            idNumber: fieldValues.idNumber,
            appVersion: fieldValues.appVersion,
            os: fieldValues.os,
            osVersion: fieldValues.osVersion,
            device: fieldValues.device,
            ...resendAddress(personalInformation, successResponse.otpTo),
          },
          authorization: bearer(successResponse.token),
        },
        { onSuccess: codeResent },
      ),
    [resendSlot, fieldValues, successResponse, personalInformation],
  );

  return (
    <VerifyAccountForm
      prompt={
        <CodeSentPrompt
          otpTo={successResponse.otpTo}
          otpAddress={successResponse.otpAddress}
          allBold
        />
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
