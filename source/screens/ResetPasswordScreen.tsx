import { useMemo } from "react";
import { useForm } from "react-hook-form";
import { StyleSheet, View } from "react-native";
import * as yup from "yup";

import { useUserRegistrationAndAuthenticationServiceReqPassword, type ReqPassP } from "../api";
import { FormPage } from "../components/FormPage";
import { ErrorMessageModal } from "../components/ErrorMessageModal";
import { GenericButton } from "../components/GenericButton";
import { useTapGuard } from "../components/useTapGuard";
import { Logo } from "../components/Logo";
import {
  FormInput,
  IDENTITY_NUMBER_KEYBOARD,
  settledSubmit,
  useValidationResolver,
} from "../components/Inputs";
import { Typography } from "../components/Typography";
import { BLUE, BLUE_LIGHT_2, WHITE } from "../components/theme";
import { useErrorDialog } from "../hooks/useErrorDialog";
import { usePrivateScreen } from "../hooks/usePrivateScreen";
import { useRootNavigation } from "../navigation/useRootNavigation";
import { getPlatform } from "../platform";
import { useGlobalState } from "../state/GlobalState";
import { deviceFields } from "../utils/deviceFields";
import { identityNumberText } from "../utils/formRules";

interface ResetForm {
  idNumber: string;
}

const resetSchema = yup.object({
  idNumber: identityNumberText().required("ID Number / Passport Number is required field"),
});

export function ResetPasswordScreen() {
  usePrivateScreen();
  const navigation = useRootNavigation();
  const { deviceInfo } = useGlobalState();
  const requestSlot = useUserRegistrationAndAuthenticationServiceReqPassword();
  const { showError, errorDialog } = useErrorDialog();
  const resolver = useValidationResolver<ResetForm>(resetSchema);
  const { control, handleSubmit } = useForm<ResetForm>({
    mode: "all",
    resolver,
    defaultValues: { idNumber: "" },
  });

  const resetOnce = useMemo(
    () =>
      settledSubmit(handleSubmit, ({ idNumber }: ResetForm) => {
        const request: ReqPassP = {
          idNumber,
          ...deviceFields(getPlatform().deviceInfo, deviceInfo),
        };
        return requestSlot.mutate(
          { requestBody: request },
          {
            onSuccess: (answer) => {
              if (answer.errorCode !== "") showError(answer.errorMessage);
              else
                navigation.navigate("UpdatePassword", {
                  fieldValues: request,
                  successResponse: answer,
                });
            },
            onError: () => showError(""),
          },
        );
      }),
    [handleSubmit, deviceInfo, requestSlot, navigation, showError],
  );
  // The return key and the button share one guard.
  const { press: reset } = useTapGuard(resetOnce);

  return (
    <>
      <FormPage extraScrollHeight={120} underHeader>
        <Logo size={112} style={styles.logo} />
        <Typography styleName="kestro-theme/display/small" color={WHITE} accessibilityRole="header">
          Reset Password
        </Typography>
        <Typography styleName="kestro-theme/title/medium" color={WHITE} style={styles.intro}>
          Please enter the ID or Passport Number associated with your account below. A verification
          code will be sent to you to complete your password reset.
        </Typography>
        <View style={styles.fields}>
          <FormInput
            control={control}
            name="idNumber"
            label="ID Number / Passport Number"
            autoComplete="username"
            textContentType="username"
            {...IDENTITY_NUMBER_KEYBOARD}
            returnKeyType="go"
            onSubmitEditing={() => void reset()}
            containerStyles={styles.box}
            testID="reset-id-number"
          />
          <GenericButton
            label="Reset Password"
            onPress={reset}
            backgroundColor={WHITE}
            textColor={BLUE}
            borderColor={WHITE}
            typographyStyle="kestro-theme/body/medium"
            disabled={requestSlot.isLoading}
            shouldLoad={requestSlot.isLoading}
            loading={requestSlot.isLoading}
            style={styles.button}
          />
        </View>
      </FormPage>
      {/* Whoever asks for a reset learns nothing about the identity from a dialog with no words. */}
      <ErrorMessageModal {...errorDialog} keepsBlank />
    </>
  );
}

const styles = StyleSheet.create({
  logo: { marginTop: 24, marginBottom: 16 },
  intro: { marginTop: 16, textAlign: "center" },
  fields: { alignSelf: "stretch", marginTop: 24 },
  box: {
    backgroundColor: BLUE_LIGHT_2,
    borderColor: BLUE,
    borderWidth: 2,
    borderRadius: 8,
    minHeight: 56,
    paddingHorizontal: 16,
    justifyContent: "center",
  },
  button: { marginTop: 24 },
});
