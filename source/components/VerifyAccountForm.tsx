import { useMemo, type ReactNode } from "react";
import { useForm } from "react-hook-form";
import { StyleSheet, View } from "react-native";
import * as yup from "yup";

import { FormPage } from "./FormPage";
import { CustomToast } from "./CustomToast";
import { ErrorMessageModal, type ErrorDialog } from "./ErrorMessageModal";
import { GenericButton } from "./GenericButton";
import { settledSubmit } from "./Inputs/settledSubmit";
import { useValidationResolver } from "./Inputs/validation";
import { Logo } from "./Logo";
import { OtpInputs, Resend } from "./OtpInputs";
import { Typography } from "./Typography";
import { useTapGuard } from "./useTapGuard";
import { BLACK, BLUE, BLUE_LIGHT_2, WHITE, focusRing, mediumFont } from "./theme";
import { failedCallText } from "../utils/serviceErrorText";

export interface VerifyAccountFormProps {
  /** The line that says where the code went. */
  prompt: ReactNode;
  /** Called with a code that passed the form's rules; "Verify" ignores taps until its promise settles. */
  onVerify: (otp: string) => unknown;
  /** Sends the code again; the link ignores taps until its promise settles, and waits once it gave true. */
  onResend: () => unknown;
  /** True while the confirmation call runs. */
  verifying: boolean;
  /** The errorMessage of the latest confirmation answer. */
  answerMessage?: string;
  /** The latest confirmation call that failed outright. */
  failure?: Error;
  /** The error dialog, from the screen's `useErrorDialog()`. */
  errorDialog: ErrorDialog;
  /** How a failed call reads beneath the boxes; its message, or "Required", when left out. */
  describeFailure?: (failure: Error) => string;
  /** Room kept between the focused box and the keyboard; 220 when left out. */
  extraScrollHeight?: number;
}

interface OtpForm {
  otp: string;
}

const otpSchema = yup.object({
  otp: yup
    .string()
    .required("OTP Required, please enter your OTP")
    .min(4, "OTP must be at least 4 characters"),
});

/** What shows beneath the boxes: the rule first, then the service's word, then the failed call's. */
function messageLine(
  validation: string | undefined,
  answerMessage: string | undefined,
  failure: Error | undefined,
  describeFailure: ((failure: Error) => string) | undefined,
) {
  if (validation) return validation;
  if (answerMessage) return answerMessage;
  if (!failure) return undefined;
  if (describeFailure) return describeFailure(failure);
  return failure.message ? failedCallText(failure) : "Required";
}

/** The blue "Verify Account" page that confirms a one-time code, shared by every verification. */
export function VerifyAccountForm({
  prompt,
  onVerify,
  onResend,
  verifying,
  answerMessage,
  failure,
  errorDialog,
  describeFailure,
  extraScrollHeight = 220,
}: VerifyAccountFormProps) {
  const resolver = useValidationResolver<OtpForm>(otpSchema);
  const { setValue, handleSubmit, formState } = useForm<OtpForm>({
    defaultValues: { otp: "" },
    resolver,
  });
  const { errors, isSubmitted } = formState;
  const message = messageLine(errors.otp?.message, answerMessage, failure, describeFailure);
  const verifyOnce = useMemo(
    () => settledSubmit(handleSubmit, ({ otp }: OtpForm) => onVerify(otp)),
    [handleSubmit, onVerify],
  );
  // The return key and the button share one guard: a code is confirmed once.
  const { press: verify } = useTapGuard(verifyOnce);

  return (
    <>
      <FormPage extraScrollHeight={extraScrollHeight}>
        <Logo size={112} style={styles.logo} />
        <Typography styleName="kestro-theme/display/small" color={WHITE} accessibilityRole="header">
          Verify Account
        </Typography>
        <View style={styles.prompt}>{prompt}</View>
        <OtpInputs
          numberOfInputs={4}
          autofillFromClipboard={false}
          handleChange={(code) => setValue("otp", code, { shouldValidate: isSubmitted })}
          returnKeyType="done"
          onSubmitEditing={() => void verify()}
          style={styles.boxes}
          inputContainerStyles={styles.box}
          inputStyles={styles.boxText}
          focusStyles={focusRing}
        />
        {message ? (
          <Typography
            styleName="kestro-theme/body/medium"
            color={WHITE}
            style={styles.message}
            accessibilityRole="alert"
          >
            {message}
          </Typography>
        ) : null}
        <GenericButton
          label="Verify"
          onPress={verify}
          backgroundColor={WHITE}
          textColor={BLUE}
          borderColor={WHITE}
          typographyStyle="kestro-theme/body/medium"
          disabled={verifying}
          shouldLoad={verifying}
          loading={verifying}
          style={styles.button}
        />
        <View style={styles.resend}>
          <Resend title="Resend OTP" onPress={onResend} />
        </View>
      </FormPage>
      <ErrorMessageModal {...errorDialog} />
      <CustomToast />
    </>
  );
}

const styles = StyleSheet.create({
  logo: { marginTop: 24, marginBottom: 16 },
  prompt: { marginTop: 16, marginBottom: 24, alignSelf: "stretch" },
  boxes: { flexDirection: "row", justifyContent: "center", gap: 12 },
  box: {
    width: 56,
    height: 56,
    borderRadius: 8,
    backgroundColor: BLUE_LIGHT_2,
    justifyContent: "center",
  },
  boxText: { textAlign: "center", color: BLACK, fontSize: 20, ...mediumFont },
  message: { marginTop: 12, textAlign: "center" },
  button: { marginTop: 24, alignSelf: "stretch" },
  resend: { marginTop: 16 },
});
