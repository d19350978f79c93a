import { useRoute, type RouteProp } from "@react-navigation/native";
import { useCallback, useMemo } from "react";

import { NewPasswordForm } from "../components/NewPasswordForm";
import { useErrorDialog } from "../hooks/useErrorDialog";
import { useFetchedPatientInfo } from "../hooks/useFetchedPatientInfo";
import { usePrivateScreen } from "../hooks/usePrivateScreen";
import type { SharedParamList } from "../navigation/routes";
import { useRootNavigation } from "../navigation/useRootNavigation";
import { passwordRulesOnThisDevice, readCurrentLoginPassword } from "../utils/currentLoginPassword";
import { PASSWORD_CRITERIA_UNMET, type PasswordRule } from "../utils/passwordRules";

const RULES: readonly PasswordRule[] = [
  "minimum",
  "currentPassword",
  "name",
  "username",
  "isValidPass",
];

export function UpdatePasswordScreen() {
  usePrivateScreen();
  const navigation = useRootNavigation();
  const { fieldValues, successResponse } =
    useRoute<RouteProp<SharedParamList, "UpdatePassword">>().params;
  const patient = useFetchedPatientInfo();
  const { showError, errorDialog } = useErrorDialog();

  const { rules, comparisons } = useMemo(
    () =>
      passwordRulesOnThisDevice(RULES, {
        idNumber: fieldValues.idNumber,
        firstname: patient?.firstname,
        surname: patient?.surname,
        currentPasswords: [readCurrentLoginPassword],
      }),
    [fieldValues.idNumber, patient],
  );

  const onValid = useCallback(
    (password: string) =>
      navigation.navigate("ResetVerify", {
        fieldValues: {
          idNumber: fieldValues.idNumber,
          otp: "",
          password,
          appVersion: fieldValues.appVersion,
          os: fieldValues.os,
          osVersion: fieldValues.osVersion,
          device: fieldValues.device,
        },
        successResponse,
      }),
    [navigation, fieldValues, successResponse],
  );

  return (
    <NewPasswordForm
      heading="Update Password"
      rules={rules}
      comparisons={comparisons}
      buttonLabel="Update Password"
      onValid={onValid}
      onInvalid={() => showError(PASSWORD_CRITERIA_UNMET)}
      errorDialog={errorDialog}
    />
  );
}
