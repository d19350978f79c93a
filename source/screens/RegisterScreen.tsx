import { useCallback, useMemo, useState } from "react";
import { StyleSheet } from "react-native";

import {
  carriesErrorMessage,
  useUserRegistrationAndAuthenticationServicePatRegister,
  type RegisterP,
  type RegisterR,
} from "../api";
import { FormPage } from "../components/FormPage";
import { Divider } from "../components/Divider";
import { ErrorMessageModal } from "../components/ErrorMessageModal";
import { GenericButton } from "../components/GenericButton";
import { settledSubmit } from "../components/Inputs";
import { Logo } from "../components/Logo";
import { RegisterFields, type RegisterForm } from "../components/RegisterFields";
import { TouchableBlurb } from "../components/TouchableBlurb";
import { TryAgainModal } from "../components/TryAgainModal";
import { TwoButtonModal } from "../components/TwoButtonModal";
import { Typography } from "../components/Typography";
import { BLUE, BLUE_50, WHITE } from "../components/theme";
import { useErrorDialog } from "../hooks/useErrorDialog";
import { usePrivateScreen } from "../hooks/usePrivateScreen";
import { useRegisterForm } from "../hooks/useRegisterForm";
import { useTryAgain } from "../hooks/useTryAgain";
import { useRootNavigation } from "../navigation/useRootNavigation";

/** The line beneath the button once the service has answered with a message or a registration. */
function answerBeneathButton(answer: RegisterR | undefined): string | undefined {
  if (!answer || !(answer.existingRegistrationFound || answer.errorMessage !== ""))
    return undefined;
  return answer.errorMessage || "Existing Registration Found";
}

/** What the page is for, and the way to the login for a patient who has an account. */
function CreateAccountHeading({ onLogIn }: { onLogIn: () => void }) {
  return (
    <>
      <Logo size={73} style={styles.logo} />
      <Typography styleName="kestro-theme/display/small" color={WHITE} accessibilityRole="header">
        Create Account
      </Typography>
      <Typography styleName="kestro-theme/body/large" color={WHITE} style={styles.centred}>
        Access your pathology results on the Kestro app quickly and easily.
      </Typography>
      <Divider color={BLUE_50} width={116} style={styles.divider} />
      <TouchableBlurb
        nonTouchableBlurb="Already have an account? "
        touchableBlurb="Log in here"
        onPress={onLogIn}
      />
    </>
  );
}

/** The identity number has an account already: the patient resets its password or signs in. */
function ExistingRegistrationDialog({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}) {
  const navigation = useRootNavigation();
  return (
    <TwoButtonModal
      visible={visible}
      title="Error"
      blurb="User already exists with the same id number."
      leftButtonLabel="Reset Password"
      onLeftButtonTap={() => {
        onClose();
        navigation.navigate("ResetPassword");
      }}
      rightButtonLabel="Login"
      onRightButtonTap={() => {
        onClose();
        navigation.navigate("Login");
      }}
      onBackgroundTap={onClose}
    />
  );
}

export function RegisterScreen() {
  usePrivateScreen();
  const navigation = useRootNavigation();
  const registerSlot = useUserRegistrationAndAuthenticationServicePatRegister();
  const { showError, errorDialog } = useErrorDialog();
  const [existingModalVisible, setExistingModalVisible] = useState(false);
  const { offerRetry, modal: tryAgain } = useTryAgain();
  const { fields, handleSubmit } = useRegisterForm();

  const onAnswer = useCallback(
    (answer: RegisterR, body: RegisterP) => {
      if (answer.errorCode !== "") {
        showError(answer.errorMessage);
        return;
      }
      if (answer.terms === "") {
        if (answer.existingRegistrationFound === true) setExistingModalVisible(true);
        else if (answer.errorMessage === "" && answer.existingRegistrationFound === false)
          navigation.navigate("CreatePassword", { fieldValues: body, successResponse: answer });
        return;
      }
      navigation.navigate("TermsAndConditions", {
        acceptTerms: false,
        fieldValues: body,
        successResponse: {
          ...answer,
          onSuccess: () =>
            navigation.navigate("CreatePassword", { fieldValues: body, successResponse: answer }),
        },
      });
    },
    [navigation, showError],
  );

  const createAccount = useMemo(
    () =>
      settledSubmit(
        handleSubmit,
        (values: RegisterForm) => {
          // The schema has made sure both codes are chosen.
          const body = values as RegisterP;
          const register = (): Promise<unknown> =>
            registerSlot.mutate(
              { requestBody: body },
              {
                onSuccess: (answer) => onAnswer(answer, body),
                onError: (failure) => offerRetry(failure, register),
              },
            );
          return register();
        },
        () => {
          // Once an answer carrying a message has come, a rejected form shows that message, not its own.
          const latest = registerSlot.data;
          showError(
            latest && carriesErrorMessage(latest)
              ? latest.errorMessage
              : "Please make sure you have entered all required fields",
          );
        },
      ),
    [handleSubmit, registerSlot, onAnswer, offerRetry, showError],
  );

  const beneathButton = answerBeneathButton(registerSlot.data);
  return (
    <>
      <FormPage extraScrollHeight={120}>
        <CreateAccountHeading onLogIn={() => navigation.navigate("Login")} />
        <RegisterFields {...fields} />
        <GenericButton
          label="Create Account"
          onPress={createAccount}
          backgroundColor={WHITE}
          textColor={BLUE}
          borderColor={WHITE}
          typographyStyle="kestro-theme/body/medium"
          disabled={registerSlot.isLoading}
          shouldLoad={registerSlot.isLoading}
          loading={registerSlot.isLoading}
          style={styles.button}
        />
        {beneathButton ? (
          <Typography color={WHITE} style={styles.centred} accessibilityRole="alert">
            {beneathButton}
          </Typography>
        ) : null}
      </FormPage>
      <ErrorMessageModal {...errorDialog} />
      <TryAgainModal {...tryAgain} />
      <ExistingRegistrationDialog
        visible={existingModalVisible}
        onClose={() => setExistingModalVisible(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  logo: { marginTop: 16, marginBottom: 16 },
  centred: { textAlign: "center", marginTop: 8 },
  divider: { marginVertical: 16 },
  button: { marginTop: 24, alignSelf: "stretch" },
});
