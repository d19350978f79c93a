import {
  BIOMETRIC_LOGIN_DETAILS_ENTRY,
  BIOMETRIC_TOKEN_ENTRY,
  readEntry,
  removeEntry,
  writeLoginDetails,
  writeStoredToken,
} from "./entries";
import { KeychainSetup } from "./KeychainSetup";
import { openOnceRouteExists } from "./openOnceRouteExists";
import { setupBiometrics } from "./setupBiometrics";
import type {
  CredentialNavigation,
  SetBiometricRunner,
  SetBiometrics,
  SetToken,
  SignInAnswer,
} from "./types";

export interface LoginChecksInput {
  response: SignInAnswer;
  password?: string;
  idNumber?: string;
  navigation?: CredentialNavigation;
  setToken?: SetToken;
  /** The global biometrics flag as the caller holds it. */
  biometricsOn?: boolean;
  setBiometrics?: SetBiometrics;
  /** Write the generic entry (the token kept for the next start) when the checks pass. */
  storeToken?: boolean;
  setBiometricRunner?: SetBiometricRunner;
  /**
   * Whether the answer signs the patient in, so outstanding terms and lab alerts are dealt with.
   * False for the code request, whose token only authorises confirming the code.
   */
  consent: boolean;
}

const hasItems = (list: string[] | undefined): list is string[] =>
  Array.isArray(list) && list.length > 0;

function openLabAlerts(navigation: CredentialNavigation | undefined) {
  if (!navigation) return;
  openOnceRouteExists(navigation, {
    name: "LabAlertsScreen",
    params: { autoNavigateAfterAccept: { name: "BottomTabs", screen: "Dashboard" } },
  });
}

/**
 * The checks after every sign-in. Reports false when the terms screen has taken over: the caller
 * then neither stores nor sets the token, since accepting the terms does both.
 */
export async function LoginChecks(input: LoginChecksInput): Promise<boolean> {
  const { response, navigation, setToken, setBiometrics } = input;
  const idNumber = input.idNumber ?? "";
  const password = input.password ?? "";
  if (response.errorCode !== "") return true;

  // Biometric sign-in belongs to one identity: another patient passing the checks ends it.
  if (input.biometricsOn === true) {
    const owner = await readEntry(BIOMETRIC_LOGIN_DETAILS_ENTRY);
    if (owner && owner.username !== idNumber) {
      await removeEntry(BIOMETRIC_TOKEN_ENTRY);
      setBiometrics?.(false);
    }
  }
  await writeLoginDetails(BIOMETRIC_LOGIN_DETAILS_ENTRY, idNumber, password);

  if (input.setBiometricRunner)
    await setupBiometrics(input.setBiometricRunner, response, setBiometrics);

  if (!input.consent) return true;
  const token = response.token ?? "";

  if (response.terms) {
    navigation?.navigate("TermsAndConditions", {
      acceptTerms: true,
      successResponse: {
        terms: response.terms,
        token,
        onSuccess: () => {
          void KeychainSetup(idNumber, password, token).then(() => {
            setToken?.(token);
            if (hasItems(response.labalerts)) openLabAlerts(navigation);
          });
        },
      },
    });
    return false;
  }

  if (hasItems(response.labalerts)) {
    await writeStoredToken(idNumber, token);
    setToken?.(token);
    openLabAlerts(navigation);
  }

  if (input.storeToken === true) await writeStoredToken(idNumber, token);
  return true;
}
