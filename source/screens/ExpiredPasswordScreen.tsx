import { useRoute, type RouteProp } from "@react-navigation/native";
import { useCallback, useLayoutEffect, useMemo } from "react";

import {
  carriesErrorMessage,
  useUserRegistrationAndAuthenticationServiceReqPassword,
  type ReqPassP,
} from "../api";
import { NewPasswordForm } from "../components/NewPasswordForm";
import { useErrorDialog } from "../hooks/useErrorDialog";
import { useFetchedPatientInfo } from "../hooks/useFetchedPatientInfo";
import { usePrivateScreen } from "../hooks/usePrivateScreen";
import { setScreenOptions } from "../navigation/options";
import type { SignedInParamList } from "../navigation/routes";
import { useRootNavigation } from "../navigation/useRootNavigation";
import { getPlatform } from "../platform";
import { useGlobalState } from "../state/GlobalState";
import { deviceFields } from "../utils/deviceFields";
import { removeStoredToken } from "../utils/credentials/entries";
import { passwordRulesOnThisDevice, readCurrentLoginPassword } from "../utils/currentLoginPassword";
import { PASSWORD_CRITERIA_UNMET, type PasswordRule } from "../utils/passwordRules";

const RULES: readonly PasswordRule[] = [
  "minimum",
  "currentPassword",
  "name",
  "username",
  "isValidPass",
];

export function ExpiredPasswordScreen() {
  usePrivateScreen();
  const navigation = useRootNavigation();
  const { fieldValues } = useRoute<RouteProp<SignedInParamList, "ExpiredPassword">>().params;
  const { deviceInfo, setToken } = useGlobalState();
  const patient = useFetchedPatientInfo();
  const requestSlot = useUserRegistrationAndAuthenticationServiceReqPassword();
  const { showError, errorDialog } = useErrorDialog();
  const { idNumber, oldPassword } = fieldValues;

  // Going back from here would reach the signed-in screens with an expired password: sign out instead.
  useLayoutEffect(() => {
    setScreenOptions(navigation, {
      headerBackPress: () => {
        void removeStoredToken().then(() => setToken(""));
        return true;
      },
    });
  }, [navigation, setToken]);

  const { rules, comparisons } = useMemo(
    () =>
      passwordRulesOnThisDevice(RULES, {
        idNumber,
        firstname: patient?.firstname,
        surname: patient?.surname,
        currentPasswords: [readCurrentLoginPassword, () => oldPassword],
      }),
    [idNumber, oldPassword, patient],
  );

  const onValid = useCallback(
    (password: string) => {
      const request: ReqPassP = {
        idNumber: patient?.idNumber ?? "",
        ...deviceFields(getPlatform().deviceInfo, deviceInfo),
      };
      return requestSlot.mutate(
        { requestBody: request },
        {
          onSuccess: (answer) => {
            if (!carriesErrorMessage(answer) || answer.errorMessage !== "")
              showError(answer.errorMessage);
            else
              navigation.navigate("ExpiredPasswordVerify", {
                fieldValues: request,
                password,
                successResponse: answer,
              });
          },
        },
      );
    },
    [patient, deviceInfo, requestSlot, navigation, showError],
  );

  const onInvalid = useCallback(() => {
    // Once an answer carrying a message has come, a rejected form shows that message, not its own.
    const latest = requestSlot.data;
    showError(
      latest && carriesErrorMessage(latest) ? latest.errorMessage : PASSWORD_CRITERIA_UNMET,
    );
  }, [requestSlot.data, showError]);

  return (
    <NewPasswordForm
      heading="Password Expired"
      rules={rules}
      comparisons={comparisons}
      buttonLabel="Update Password"
      busy={requestSlot.isLoading}
      onValid={onValid}
      onInvalid={onInvalid}
      errorDialog={errorDialog}
    />
  );
}
