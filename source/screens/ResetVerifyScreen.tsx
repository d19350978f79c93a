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
import { usePrivateScreen } from "../hooks/usePrivateScreen";
import type { SharedParamList } from "../navigation/routes";
import { useRootNavigation } from "../navigation/useRootNavigation";
import { useGlobalState } from "../state/GlobalState";
import { whenRouteExists } from "../utils/credentials";
import { removeStoredToken } from "../utils/credentials/entries";
import { failureLine } from "../utils/failureLine";

export function ResetVerifyScreen() {
  usePrivateScreen();
  const navigation = useRootNavigation();
  const { fieldValues, successResponse } =
    useRoute<RouteProp<SharedParamList, "ResetVerify">>().params;
  const { setToken } = useGlobalState();
  const updateSlot = useUserRegistrationAndAuthenticationServiceUpPassword();
  const resendSlot = useUserRegistrationAndAuthenticationServiceReqPassword();
  const { showError, errorDialog } = useErrorDialog();
  const { idNumber, password, appVersion, os, osVersion, device } = fieldValues;

  const startAgain = useCallback(async () => {
    await removeStoredToken();
    setToken("");
    // A patient who was signed in only gets the welcome route once the route sets have swapped.
    whenRouteExists(navigation, "Welcome", () =>
      navigation.reset({
        index: 0,
        routes: [{ name: "Welcome", params: { notice: "passwordUpdated" } }],
      }),
    );
  }, [navigation, setToken]);

  const onVerify = useCallback(
    (otp: string) =>
      updateSlot.mutate(
        { requestBody: { idNumber, password, appVersion, os, osVersion, device, otp } },
        {
          onSuccess: (answer) => {
            if (answer.errorCode === "") return startAgain();
            showError(answer.errorMessage);
          },
        },
      ),
    [updateSlot, idNumber, password, appVersion, os, osVersion, device, startAgain, showError],
  );

  const onResend = useCallback(
    () =>
      resendSlot.mutate(
        { requestBody: { idNumber, appVersion, os, osVersion, device } },
        {
          onSuccess: (answer) => {
            if (codeResent(answer)) return true;
            if (answer.errorCode !== "") showError(answer.errorMessage);
            return false;
          },
        },
      ),
    [resendSlot, idNumber, appVersion, os, osVersion, device, showError],
  );

  const resendMessage = resendSlot.data?.errorMessage;
  return (
    <VerifyAccountForm
      prompt={
        <CodeSentPrompt otpTo={successResponse.otpTo} otpAddress={successResponse.otpAddress} />
      }
      onVerify={onVerify}
      onResend={onResend}
      verifying={resendSlot.isLoading}
      answerMessage={resendMessage}
      failure={resendSlot.error}
      describeFailure={failureLine}
      errorDialog={errorDialog}
      extraScrollHeight={260}
    />
  );
}
