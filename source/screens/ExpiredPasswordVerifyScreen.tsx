import { useRoute, type RouteProp } from "@react-navigation/native";
import { useCallback } from "react";

import {
  useUserRegistrationAndAuthenticationServiceReqPassword,
  useUserRegistrationAndAuthenticationServiceUpPassword,
} from "../api";
import { CodeSentPrompt } from "../components/CodeSentPrompt";
import { codeResent } from "../components/CustomToast";
import { VerifyAccountForm } from "../components/VerifyAccountForm";
import { useErrorDialog } from "../hooks/useErrorDialog";
import { useLatest } from "../hooks/useLatest";
import { usePrivateScreen } from "../hooks/usePrivateScreen";
import type { SharedParamList } from "../navigation/routes";
import { useRootNavigation } from "../navigation/useRootNavigation";
import { useGlobalState } from "../state/GlobalState";
import { CURRENT_LOGIN_DETAILS_ENTRY, writeLoginDetails } from "../utils/credentials";
import { failureLine } from "../utils/failureLine";

export function ExpiredPasswordVerifyScreen() {
  usePrivateScreen();
  const navigation = useRootNavigation();
  const { fieldValues, password, successResponse } =
    useRoute<RouteProp<SharedParamList, "ExpiredPasswordVerify">>().params;
  const { token, setLoggedIn } = useGlobalState();
  // The session may end while the patient reads the code: the answer then finds nobody signed in.
  const signedIn = useLatest(token !== "");
  const updateSlot = useUserRegistrationAndAuthenticationServiceUpPassword();
  const resendSlot = useUserRegistrationAndAuthenticationServiceReqPassword();
  const { showError, errorDialog } = useErrorDialog();

  const onVerify = useCallback(
    (otp: string) =>
      updateSlot.mutate(
        { requestBody: { ...fieldValues, otp, password } },
        {
          onSuccess: async (answer) => {
            if (answer.errorCode !== "") {
              showError(answer.errorMessage);
              return;
            }
            // The token stays: only the stored sign-in details learn the new password.
            await writeLoginDetails(CURRENT_LOGIN_DETAILS_ENTRY, fieldValues.idNumber, password);
            if (!signedIn.current) {
              // No tabs to go on to: the patient signs in again, with the new password.
              navigation.reset({
                index: 0,
                routes: [{ name: "Welcome", params: { notice: "passwordUpdated" } }],
              });
              return;
            }
            setLoggedIn(true);
            navigation.reset({ index: 0, routes: [{ name: "BottomTabs" }] });
          },
        },
      ),
    [updateSlot, fieldValues, password, signedIn, setLoggedIn, navigation, showError],
  );

  const onResend = useCallback(
    () =>
      resendSlot.mutate(
        { requestBody: fieldValues },
        {
          onSuccess: codeResent,
        },
      ),
    [resendSlot, fieldValues],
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
      verifying={updateSlot.isLoading}
      answerMessage={updateSlot.data?.errorMessage}
      failure={updateSlot.error}
      describeFailure={failureLine}
      errorDialog={errorDialog}
    />
  );
}
