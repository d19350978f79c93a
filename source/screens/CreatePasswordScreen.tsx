import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from "@react-navigation/native";
import { useCallback, useMemo, useState } from "react";

import { NewPasswordForm } from "../components/NewPasswordForm";
import type { RootStackParamList, WelcomeParamList } from "../navigation/routes";
import type { PasswordRule } from "../utils/passwordRules";

const RULES: readonly PasswordRule[] = ["minimum", "username", "name", "isValidPass"];

export function CreatePasswordScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { fieldValues, successResponse } =
    useRoute<RouteProp<WelcomeParamList, "CreatePassword">>().params;
  const [errorModalVisible, setErrorModalVisible] = useState(false);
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
      onInvalid={() => setErrorModalVisible(true)}
      errorModalVisible={errorModalVisible}
      errorModalText="Password does not meet the required criteria"
      onCloseErrorModal={() => setErrorModalVisible(false)}
    />
  );
}

export default CreatePasswordScreen;
