import type { NavigationProp } from "@react-navigation/native";

import {
  bearer,
  type BiometricP,
  type BiometricR,
  type RegisterConfirmR,
  type Slot,
} from "../../api";
import type { RootStackParamList } from "../../navigation/routes";
import { writeBiometricToken } from "./entries";
import { KeychainSetup } from "./KeychainSetup";
import { LoginChecks } from "./LoginChecks";
import type { CredentialNavigation, SetBiometrics, SetLoggedIn, SetToken } from "./types";

/** The patient who has just registered, and the app-wide setters that sign them in. */
export interface NewAccount {
  idNumber: string;
  password: string;
  navigation: CredentialNavigation;
  setToken: SetToken;
  setBiometrics: SetBiometrics;
  setLoggedIn: SetLoggedIn;
}

/** A screen's `setbiometric` call slot: it settles once the call and its callback are done. */
export type SetBiometricSlot = Slot<
  { requestBody: BiometricP; authorization: string },
  BiometricR
>["mutate"];

/** False when the terms screen has taken over: accepting the terms then stores and signs in. */
const passChecks = (answer: RegisterConfirmR, account: NewAccount) =>
  LoginChecks({
    response: answer,
    password: account.password,
    idNumber: account.idNumber,
    navigation: account.navigation,
    setToken: account.setToken,
    biometricsOn: false,
    setBiometrics: account.setBiometrics,
    storeToken: true,
    consent: true,
  });

/** The account exists but the service signed nobody in: the patient signs in as usual. */
export function openLoginSignedOut(navigation: Pick<NavigationProp<RootStackParamList>, "reset">) {
  navigation.reset({
    index: 1,
    routes: [{ name: "Welcome" }, { name: "Login", params: { notice: "accountReady" } }],
  });
}

/** On a device without biometry: stores the sign-in, and signs in once the checks pass. */
export async function completeRegistration(
  answer: RegisterConfirmR,
  account: NewAccount,
): Promise<void> {
  const token = answer.token ?? "";
  await KeychainSetup(account.idNumber, account.password, token);
  if (!(await passChecks(answer, account))) return;
  account.setToken(token);
  account.setLoggedIn(true);
}

async function completeWithBiometricAnswer(
  answer: RegisterConfirmR,
  biometric: BiometricR,
  account: NewAccount,
): Promise<void> {
  const token = answer.token ?? "";
  // An error code only means no biometric sign-in; the registration itself still completes.
  const written =
    biometric.errorCode === "" && (await writeBiometricToken(biometric.biometricToken ?? ""));
  if (written) account.setBiometrics(true);
  await KeychainSetup(account.idNumber, account.password, token);
  if (!(await passChecks(answer, account))) return;
  account.setToken(token);
  if (written) account.setBiometrics(true);
}

/**
 * On a device with biometry: biometric sign-in is asked for first, then the sign-in is stored. A
 * failed call ends the verification here with nothing stored; the registration itself stands at the
 * service, so the patient can still sign in with the new password.
 */
export function completeRegistrationWithBiometrics(
  answer: RegisterConfirmR,
  account: NewAccount,
  setBiometric: SetBiometricSlot,
): Promise<unknown> {
  return setBiometric(
    { requestBody: { useBiometrics: true }, authorization: bearer(answer.token ?? "") },
    { onSuccess: (biometric) => completeWithBiometricAnswer(answer, biometric, account) },
  );
}
