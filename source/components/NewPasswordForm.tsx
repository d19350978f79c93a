import { useMemo, useRef } from "react";
import { useForm, useWatch } from "react-hook-form";
import { StyleSheet, View, type TextInputInstance } from "react-native";

import {
  PASSWORDS_MUST_MATCH,
  passwordSchema,
  type PasswordComparisons,
  type PasswordForm,
  type PasswordRule,
} from "../utils/passwordRules";
import { FormPage } from "./FormPage";
import { ErrorMessageModal, type ErrorDialog } from "./ErrorMessageModal";
import { GenericButton } from "./GenericButton";
import {
  fieldErrorList,
  FormInput,
  settledSubmit,
  useValidationResolverSingleField,
} from "./Inputs";
import { Logo } from "./Logo";
import { PasswordChecklist } from "./PasswordChecklist";
import { Typography } from "./Typography";
import { useTapGuard } from "./useTapGuard";
import { BLUE, GREY, RED, WHITE } from "./theme";

export interface NewPasswordFormProps {
  heading: string;
  /** The checklist rows, top to bottom. */
  rules: readonly PasswordRule[];
  /** What the new password must differ from; keep the object stable between draws. */
  comparisons: PasswordComparisons;
  buttonLabel: string;
  /** True while the button's own call runs. */
  busy?: boolean;
  /** Called with a password that passed every rule and was repeated. */
  onValid: (password: string) => unknown;
  onInvalid: () => void;
  /** The error dialog, from the screen's `useErrorDialog()`. */
  errorDialog: ErrorDialog;
}

const EMPTY: PasswordForm = { password: "", confirmPassword: "" };

/** The light page on which a patient chooses a new password under the rule checklist. */
export function NewPasswordForm({
  heading,
  rules,
  comparisons,
  buttonLabel,
  busy = false,
  onValid,
  onInvalid,
  errorDialog,
}: NewPasswordFormProps) {
  const schema = useMemo(() => passwordSchema(comparisons), [comparisons]);
  const resolver = useValidationResolverSingleField<PasswordForm>(schema);
  const { control, handleSubmit, formState } = useForm<PasswordForm>({
    mode: "all",
    resolver,
    defaultValues: EMPTY,
  });
  const password = useWatch({ control, name: "password" });
  const confirmField = useRef<TextInputInstance>(null);
  const failures = fieldErrorList(formState.errors, "password");
  const mismatch = fieldErrorList(formState.errors, "confirmPassword").length > 0;
  const submitOnce = useMemo(
    () =>
      settledSubmit(
        handleSubmit,
        ({ password: chosen }: PasswordForm) => onValid(chosen),
        onInvalid,
      ),
    [handleSubmit, onValid, onInvalid],
  );
  // The return key and the button share one guard.
  const { press: submit } = useTapGuard(submitOnce);

  return (
    <>
      <FormPage extraScrollHeight={120} tone="light">
        <Logo size={112} on="pale" style={styles.logo} />
        <Typography styleName="kestro-theme/display/small" color={BLUE} accessibilityRole="header">
          {heading}
        </Typography>
        <Typography
          styleName="kestro-theme/title/medium"
          // Greys and reds are the darker ones that keep 4.5:1 on the pale blue page.
          color={GREY}
          style={styles.intro}
        >
          Please enter a new password that meets the following requirements:
        </Typography>
        <PasswordChecklist rules={rules} password={password} failures={failures} />
        <View style={styles.fields}>
          <FormInput
            control={control}
            name="password"
            label="Password"
            isPassword
            autoComplete="password-new"
            textContentType="newPassword"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => confirmField.current?.focus()}
            containerStyles={styles.box}
            showErrorMessage={false}
            testID="new-password"
          />
          <FormInput
            control={control}
            name="confirmPassword"
            label="Confirm Password"
            isPassword
            autoComplete="password-new"
            textContentType="newPassword"
            innerRef={confirmField}
            returnKeyType="done"
            onSubmitEditing={() => void submit()}
            containerStyles={styles.box}
            showErrorMessage={false}
            testID="confirm-password"
          />
          {mismatch ? (
            <Typography color={RED} accessibilityRole="alert">
              {PASSWORDS_MUST_MATCH}
            </Typography>
          ) : null}
          <GenericButton
            label={buttonLabel}
            onPress={submit}
            backgroundColor={BLUE}
            textColor={WHITE}
            borderColor={BLUE}
            disabled={busy}
            shouldLoad={busy}
            loading={busy}
            style={styles.button}
          />
        </View>
      </FormPage>
      <ErrorMessageModal {...errorDialog} />
    </>
  );
}

const styles = StyleSheet.create({
  logo: { marginTop: 24, marginBottom: 16 },
  intro: { marginTop: 16, alignSelf: "stretch" },
  fields: { alignSelf: "stretch" },
  box: {
    backgroundColor: WHITE,
    borderColor: BLUE,
    borderWidth: 1,
    borderRadius: 8,
    minHeight: 56,
    paddingHorizontal: 16,
    justifyContent: "center",
  },
  button: { marginTop: 24 },
});
