import type { NavigationProp } from "@react-navigation/native";

import type { BiometricP, BiometricR, LoginP, LoginR, SlotCallbacks } from "../../api";
import type { RootStackParamList } from "../../navigation/routes";
import type { DeviceInfoRecord, GlobalStateSetters } from "../../state/types";

/** What the credential operations need of a screen's navigation. */
export type CredentialNavigation = Pick<
  NavigationProp<RootStackParamList>,
  "navigate" | "getState" | "addListener"
>;

/** The `mutate` of a call slot: starts a call, reports through the callbacks, never throws. */
export type Runner<Args, Answer> = (args: Args, callbacks?: SlotCallbacks<Args, Answer>) => void;

export type SetBiometricRunner = Runner<
  { requestBody: BiometricP; authorization: string },
  BiometricR
>;
export type LoginRunner = Runner<{ requestBody: LoginP }, LoginR>;

export type SetToken = GlobalStateSetters["setToken"];
export type SetBiometrics = GlobalStateSetters["setBiometrics"];
export type SetLoggedIn = GlobalStateSetters["setLoggedIn"];
export type { DeviceInfoRecord };

/** The parts of a sign-in or registration answer that the post-sign-in checks read. */
export interface SignInAnswer {
  errorCode?: string;
  errorMessage?: string;
  token?: string;
  terms?: string;
  labalerts?: string[];
}
