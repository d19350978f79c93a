import { useRoute, type RouteProp } from "@react-navigation/native";
import { useCallback, useMemo } from "react";

import { NewPasswordForm } from "../components/NewPasswordForm";
import { useErrorDialog } from "../hooks/useErrorDialog";
import { usePrivateScreen } from "../hooks/usePrivateScreen";
import type { WelcomeParamList } from "../navigation/routes";
import { useRootNavigation } from "../navigation/useRootNavigation";
import { PASSWORD_CRITERIA_UNMET, type PasswordRule } from "../utils/passwordRules";

const RULES: readonly PasswordRule[] = ["minimum", "username", "name", "isValidPass"];

export function CreatePasswordScreen() {
  usePrivateScreen();
  const navigation = useRootNavigation();
  const { fieldValues, successResponse } =
    useRoute<RouteProp<WelcomeParamList, "CreatePassword">>().params;
  const { showError, errorDialog } = useErrorDialog();
  const { idNumber, firstname, surname } = fieldValues;
  const comparisons = useMemo(
    () => ({ idNumber, firstname, surname }),
    [idNumber, firstname, surname],
  );

  const onValid = useCallback(
    (password: string) =>
      navigation.navigate("RegisterVerify", {
        fieldValues: { ...fieldValues, password },
        successResponse,
      }),
    [navigation, fieldValues, successResponse],
  );

  return (
    <NewPasswordForm
      heading="Create Password"
      rules={RULES}
      comparisons={comparisons}
      buttonLabel="Create Account"
      onValid={onValid}
      onInvalid={() => showError(PASSWORD_CRITERIA_UNMET)}
      errorDialog={errorDialog}
    />
  );
}
