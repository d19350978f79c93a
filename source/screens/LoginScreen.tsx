import { useNavigation, type NavigationProp } from "@react-navigation/native";
import { useCallback, useEffect, useMemo, useState } from "react";
import { useForm } from "react-hook-form";
import { Platform, Pressable, StyleSheet, View } from "react-native";
import * as yup from "yup";

import {
  carriesErrorMessage,
  useUserRegistrationAndAuthenticationServicePatLogin,
  useUserRegistrationAndAuthenticationServicePatSigninOtp,
  type SigninP,
} from "../api";
import { BlueFormScreen } from "../components/BlueFormScreen";
import { Divider } from "../components/Divider";
import { ErrorMessageModal } from "../components/ErrorMessageModal";
import { GenericButton } from "../components/GenericButton";
import { Icon } from "../components/Icon";
import { FormInput, useValidationResolver } from "../components/Inputs";
import { TouchableBlurb } from "../components/TouchableBlurb";
import { Typography } from "../components/Typography";
import { BLUE, BLUE_50, WHITE } from "../components/theme";
import type { RootStackParamList } from "../navigation/routes";
import { getPlatform } from "../platform";
import { useGlobalState } from "../state/GlobalState";
import { deviceFields } from "../utils/deviceFields";
import {
  BIOMETRIC_LOGIN_DETAILS_ENTRY,
  BIOMETRIC_TOKEN_ENTRY,
  CURRENT_LOGIN_DETAILS_ENTRY,
  entryExists,
  hasTrustedDevice,
  LoginChecks,
  LoginWithBiometrics,
  removeTrustedDevice,
  setBiometricDetached,
  writeEntry,
  type CredentialNavigation,
} from "../utils/credentials";

type LoginForm = SigninP;

const loginSchema = yup.object({
  idNumber: yup.string().required("Required").max(100),
  password: yup.string().required("Required"),
  os: yup.string().required("Required"),
  osVersion: yup.string().required("Required"),
  device: yup.string().required("Required"),
  appVersion: yup.string().required("Required"),
});

const IOS = Platform.OS === "ios";

/** Biometric sign-in is offered once this device holds a biometric token and the credentials it belongs to. */
async function biometricSignInSetUp(): Promise<boolean> {
  if (!(await entryExists(BIOMETRIC_TOKEN_ENTRY))) return false;
  const [owner, login] = await Promise.all([
    entryExists(BIOMETRIC_LOGIN_DETAILS_ENTRY),
    entryExists(CURRENT_LOGIN_DETAILS_ENTRY),
  ]);
  return owner && login;
}

export function LoginScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const checksNavigation = navigation as unknown as CredentialNavigation;
  const { deviceInfo, token, setToken, biometrics, setBiometrics } = useGlobalState();
  const otpSlot = useUserRegistrationAndAuthenticationServicePatSigninOtp();
  const loginSlot = useUserRegistrationAndAuthenticationServicePatLogin();
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const [ready, setReady] = useState(false);
  // A call that failed outright has no answer; the patient reads the failure's own text instead.
  const showFailure = useCallback((failure: Error) => setErrorMessage(failure.message), []);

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

  // The hidden device fields must never hold the form back unseen: ask the device itself while the
  // app-wide record has no name yet.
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

  // The first frame shows the blue page alone; the form follows once the screen is on show.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    let active = true;
    void biometricSignInSetUp().then((setUp) => {
      if (active && setUp) setBiometrics(true);
    });
    return () => {
      active = false;
    };
  }, [setBiometrics]);

  const requestCode = useCallback(
    (values: LoginForm) => {
      otpSlot.mutate(
        { requestBody: values },
        {
          onSuccess: async (answer) => {
            const passed = await LoginChecks({
              response: answer,
              password: values.password,
              idNumber: values.idNumber,
              navigation: checksNavigation,
              setToken,
              biometricsOn: biometrics,
              setBiometrics,
              consent: false,
            });
            // An answer without a readable message is no go-ahead, whatever else it holds.
            if (passed && answer.errorMessage === "" && carriesErrorMessage(answer)) {
              navigation.navigate("LoginVerify", { fieldValues: values, successResponse: answer });
            } else if (passed) {
              setErrorMessage(answer.errorMessage);
            }
          },
          onError: showFailure,
        },
      );
    },
    [otpSlot, checksNavigation, navigation, setToken, biometrics, setBiometrics, showFailure],
  );

  const loginDirectly = useCallback(
    (values: LoginForm) => {
      loginSlot.mutate(
        { requestBody: token ? { ...values, biometricToken: "" } : values },
        {
          onSuccess: async (answer) => {
            if (answer.errorCode === "") {
              await writeEntry(CURRENT_LOGIN_DETAILS_ENTRY, values.idNumber, values.password);
            }
            const passed = await LoginChecks({
              response: answer,
              password: values.password,
              idNumber: values.idNumber,
              navigation: checksNavigation,
              setToken,
              biometricsOn: biometrics,
              setBiometrics,
              storeToken: false,
              setBiometricRunner: setBiometricDetached,
              consent: true,
            });
            if (passed && answer.errorMessage === "" && carriesErrorMessage(answer)) {
              setToken(answer.token);
            } else if (answer.errorCode === "DEV") {
              // The service no longer trusts this device for the identity: verify it again by code.
              await removeTrustedDevice(values.idNumber);
              requestCode(values);
            } else if (passed) {
              setErrorMessage(answer.errorMessage);
            }
          },
          onError: showFailure,
        },
      );
    },
    [
      loginSlot,
      token,
      checksNavigation,
      setToken,
      biometrics,
      setBiometrics,
      requestCode,
      showFailure,
    ],
  );

  const login = useMemo(
    () =>
      handleSubmit(async (values) => {
        if (await hasTrustedDevice(values.idNumber)) loginDirectly(values);
        else requestCode(values);
      }),
    [handleSubmit, loginDirectly, requestCode],
  );

  const loginWithBiometrics = () =>
    void LoginWithBiometrics(
      loginSlot.mutate,
      deviceInfo,
      setToken,
      checksNavigation,
      setErrorMessage,
    );

  return (
    <View style={styles.page}>
      {ready ? (
        <BlueFormScreen extraScrollHeight={120}>
          <Icon name="logo" size={110} style={styles.logo} />
          <Typography
            styleName="kestro-theme/display/small"
            color={WHITE}
            accessibilityRole="header"
          >
            Log in
          </Typography>
          <Typography styleName="kestro-theme/body/large" color={WHITE}>
            to proceed to the Kestro app.
          </Typography>
          <Divider color={BLUE_50} width={116} style={styles.divider} />
          <TouchableBlurb
            nonTouchableBlurb={"Don\u2019t have an account? "}
            touchableBlurb="Register here"
            onPress={() => navigation.navigate("Register")}
          />
          <View style={styles.fields}>
            <FormInput
              control={control}
              name="idNumber"
              label="ID Number / Passport Number"
              autoComplete="username-new"
              textContentType="username"
              testID="login-id-number"
            />
            <FormInput
              control={control}
              name="password"
              label="Password"
              isPassword
              autoComplete="password-new"
              textContentType="password"
              testID="login-password"
            />
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="Reset Password"
              onPress={() => navigation.navigate("ResetPassword")}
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
              disabled={otpSlot.isLoading}
              loading={otpSlot.isLoading}
              style={styles.button}
            />
            {biometrics ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={IOS ? "Face ID Login" : "Biometric Login"}
                onPress={loginWithBiometrics}
                style={styles.biometric}
              >
                <Icon name={IOS ? "faceId" : "fingerprint"} size={IOS ? 48 : 60} color={WHITE} />
                <Typography
                  styleName="kestro-theme/body/medium"
                  color={WHITE}
                  style={IOS ? styles.faceIdText : null}
                >
                  {IOS ? "Face ID Login" : "Biometric Login"}
                </Typography>
              </Pressable>
            ) : null}
          </View>
        </BlueFormScreen>
      ) : null}
      <ErrorMessageModal message={errorMessage} onDismiss={() => setErrorMessage(undefined)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BLUE },
  logo: { marginTop: 16, marginBottom: 16 },
  divider: { marginVertical: 16 },
  fields: { alignSelf: "stretch", marginTop: 16 },
  reset: { alignSelf: "flex-end", marginVertical: 8 },
  button: { marginTop: 16 },
  biometric: { alignItems: "center", marginTop: 24 },
  faceIdText: { marginTop: 8 },
});

export default LoginScreen;
