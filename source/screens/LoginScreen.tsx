import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { useForm, type Control } from "react-hook-form";
import { Platform, Pressable, StyleSheet, View, type TextInputInstance } from "react-native";
import * as yup from "yup";

import type { SigninP } from "../api";
import { FormPage } from "../components/FormPage";
import { CustomToast } from "../components/CustomToast";
import { Divider } from "../components/Divider";
import { ErrorMessageModal } from "../components/ErrorMessageModal";
import { GenericButton } from "../components/GenericButton";
import { useTapGuard } from "../components/useTapGuard";
import { Icon } from "../components/Icon";
import { Logo } from "../components/Logo";
import {
  FormInput,
  IDENTITY_NUMBER_KEYBOARD,
  settledSubmit,
  useValidationResolver,
} from "../components/Inputs";
import { TouchableBlurb } from "../components/TouchableBlurb";
import { Typography } from "../components/Typography";
import { BLUE, BLUE_50, WHITE, touchArea } from "../components/theme";
import { useArrivalNotice } from "../hooks/useArrivalNotice";
import { usePrivateScreen } from "../hooks/usePrivateScreen";
import { useSignIn } from "../hooks/useSignIn";
import type { LoginNotice } from "../navigation/routes";
import { useRootNavigation } from "../navigation/useRootNavigation";
import { getPlatform } from "../platform";
import { useGlobalState } from "../state/GlobalState";
import { deviceFields } from "../utils/deviceFields";
import { biometricSignInSetUp } from "../utils/credentials";
import { identityNumberText } from "../utils/formRules";

type LoginForm = SigninP;

const loginSchema = yup.object({
  idNumber: identityNumberText().required("Required").max(100),
  password: yup.string().required("Required"),
  os: yup.string().required("Required"),
  osVersion: yup.string().required("Required"),
  device: yup.string().required("Required"),
  appVersion: yup.string().required("Required"),
});

const NOTICES: Record<LoginNotice, string> = {
  accountReady: "Your account is ready. Please log in.",
};

const IOS = Platform.OS === "ios";
const BIOMETRIC_LABEL = IOS ? "Face ID Login" : "Biometric Login";

function BiometricButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={BIOMETRIC_LABEL}
      onPress={onPress}
      style={styles.biometric}
    >
      <Icon name={IOS ? "faceId" : "fingerprint"} size={IOS ? 48 : 60} color={WHITE} />
      <Typography
        styleName="kestro-theme/body/medium"
        color={WHITE}
        style={IOS ? styles.faceIdText : null}
      >
        {BIOMETRIC_LABEL}
      </Typography>
    </Pressable>
  );
}

/**
 * The form's values and its one guarded submit, which the return key and the button share. The hidden
 * device fields must never hold the form back unseen: while the app-wide record has no device name
 * yet, the device itself is asked.
 */
function useLoginForm(signIn: (values: LoginForm) => Promise<void>) {
  const { deviceInfo } = useGlobalState();
  const resolver = useValidationResolver<LoginForm>(loginSchema);
  const { control, handleSubmit, setValue } = useForm<LoginForm>({
    mode: "all",
    resolver,
    defaultValues: {
      idNumber: "",
      password: "",
      ...deviceFields(getPlatform().deviceInfo, deviceInfo),
    },
  });
  const loginOnce = useMemo(() => settledSubmit(handleSubmit, signIn), [handleSubmit, signIn]);
  const { press: login } = useTapGuard(loginOnce);

  useEffect(() => {
    if (deviceInfo.deviceName) return;
    let active = true;
    getPlatform()
      .deviceInfo.deviceName()
      .then((name) => {
        if (active && name) setValue("device", name);
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, [deviceInfo.deviceName, setValue]);

  return { control, login };
}

/** False for the first frame, which shows the blue page alone; the form follows once the screen is on show. */
function useFirstFrameDrawn() {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return drawn;
}

/** Turns the biometric button on once this device holds what a biometric sign-in needs. */
function useBiometricSignInOffer() {
  const { setBiometrics } = useGlobalState();
  useEffect(() => {
    let active = true;
    void biometricSignInSetUp().then((setUp) => {
      if (active && setUp) setBiometrics(true);
    });
    return () => {
      active = false;
    };
  }, [setBiometrics]);
}

function LoginHeading({ onRegister }: { onRegister: () => void }) {
  return (
    <>
      <Logo size={110} style={styles.logo} />
      <Typography styleName="kestro-theme/display/small" color={WHITE} accessibilityRole="header">
        Log in
      </Typography>
      <Typography styleName="kestro-theme/body/large" color={WHITE}>
        to proceed to the Kestro app.
      </Typography>
      <Divider color={BLUE_50} width={116} style={styles.divider} />
      <TouchableBlurb
        nonTouchableBlurb={"Don\u2019t have an account? "}
        touchableBlurb="Register here"
        onPress={onRegister}
      />
    </>
  );
}

interface LoginFieldsProps {
  control: Control<LoginForm>;
  login: () => unknown;
  requestingCode: boolean;
  onResetPassword: () => void;
  /** What follows the button: the biometric sign-in where the device offers it. */
  children?: ReactNode;
}

function LoginFields({
  control,
  login,
  requestingCode,
  onResetPassword,
  children,
}: LoginFieldsProps) {
  const passwordField = useRef<TextInputInstance>(null);
  return (
    <View style={styles.fields}>
      <FormInput
        control={control}
        name="idNumber"
        label="ID Number / Passport Number"
        autoComplete="username"
        textContentType="username"
        {...IDENTITY_NUMBER_KEYBOARD}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
        testID="login-id-number"
      />
      <FormInput
        control={control}
        name="password"
        label="Password"
        isPassword
        // The password managers' current password, not an offer to make up a new one.
        autoComplete="password"
        textContentType="password"
        innerRef={passwordField}
        returnKeyType="go"
        onSubmitEditing={() => void login()}
        testID="login-password"
      />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Reset Password"
        onPress={onResetPassword}
        style={styles.reset}
      >
        <Typography styleName="kestro-theme/label/large" color={WHITE}>
          Reset Password
        </Typography>
      </Pressable>
      <GenericButton
        label="Login"
        onPress={login}
        backgroundColor={WHITE}
        textColor={BLUE}
        borderColor={WHITE}
        typographyStyle="kestro-theme/body/medium"
        disabled={requestingCode}
        shouldLoad={requestingCode}
        loading={requestingCode}
        style={styles.button}
      />
      {children}
    </View>
  );
}

export function LoginScreen() {
  usePrivateScreen();
  const navigation = useRootNavigation();
  const { biometrics } = useGlobalState();
  const { signIn, signInWithBiometrics, requestingCode, errorDialog } = useSignIn();
  useArrivalNotice(NOTICES);
  const { control, login } = useLoginForm(signIn);
  const drawn = useFirstFrameDrawn();
  useBiometricSignInOffer();

  return (
    <View style={styles.page}>
      {drawn ? (
        <FormPage extraScrollHeight={120}>
          <LoginHeading onRegister={() => navigation.navigate("Register")} />
          <LoginFields
            control={control}
            login={login}
            requestingCode={requestingCode}
            onResetPassword={() => navigation.navigate("ResetPassword")}
          >
            {biometrics ? <BiometricButton onPress={signInWithBiometrics} /> : null}
          </LoginFields>
        </FormPage>
      ) : null}
      <ErrorMessageModal {...errorDialog} />
      <CustomToast />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BLUE },
  logo: { marginTop: 16, marginBottom: 16 },
  divider: { marginVertical: 16 },
  fields: { alignSelf: "stretch", marginTop: 16 },
  reset: { ...touchArea, alignSelf: "flex-end", alignItems: "flex-end" },
  button: { marginTop: 16 },
  biometric: { alignItems: "center", marginTop: 24 },
  faceIdText: { marginTop: 8 },
});
