import type { NavigatorScreenParams } from "@react-navigation/native";

import type {
  LabResult,
  RegisterP,
  RegisterR,
  ReqPassP,
  ReqPassR,
  SigninP,
  SigninR,
  SpecimenOb,
  UpPasswordP,
  Visit,
  VisitR,
} from "../api";

export type TabParamList = {
  Dashboard: { showBottomButton?: boolean; onHeaderButtonPress?: () => unknown } | undefined;
  Results: undefined;
  Profile: undefined;
};

export type TabRoute = keyof TabParamList;

/** Where the lab-alert screen goes once the alerts are accepted. */
export type AfterLabAlerts =
  { name: "BottomTabs"; screen: TabRoute } | { name?: undefined; screen: TabRoute };

export interface TermsSuccessResponse extends Partial<Omit<RegisterR, "terms" | "token">> {
  terms: string;
  token: string;
  onSuccess: () => void;
}

export type ExpiredPasswordFieldValues = Partial<VisitR> & {
  token: string;
  oldPassword: string;
  idNumber: string;
};

/** Routes shown while the token is a JSON Web Token that has not expired, in their order. */
export type SignedInParamList = {
  BottomTabs: NavigatorScreenParams<TabParamList> | undefined;
  LabAlertsScreen: { autoNavigateAfterAccept: AfterLabAlerts };
  ExpiredPassword: { fieldValues: ExpiredPasswordFieldValues };
  RequisitionScreen: { visit: Visit; specimen: SpecimenOb };
  CumulativeResultsScreen: { specimen: SpecimenOb; labResult: LabResult };
  PDFReportScreen: undefined;
  PersonalInformationScreen: undefined;
  NotificationsScreen: undefined;
  SecurityScreen: undefined;
  ManageLinkedDevices: undefined;
  DeregisterScreen: undefined;
  FAQScreen: undefined;
  TermsAndConditionsScreen: undefined;
};

/** What the welcome screen tells a patient who arrives there from somewhere. */
export type WelcomeNotice = "passwordUpdated";

/** What the login screen tells a patient who arrives there from somewhere. */
export type LoginNotice = "accountReady";

/** Routes shown otherwise, in their order. */
export type WelcomeParamList = {
  Welcome: { notice?: WelcomeNotice } | undefined;
  Register: undefined;
  Login: { notice?: LoginNotice } | undefined;
  RegisterVerify: { fieldValues: RegisterP & { password: string }; successResponse: RegisterR };
  LoginVerify: { fieldValues: SigninP; successResponse: SigninR };
  TermsAndConditions: {
    successResponse: TermsSuccessResponse;
    acceptTerms: boolean;
    fieldValues?: RegisterP;
  };
  CreatePassword: { fieldValues: RegisterP; successResponse: RegisterR };
};

/** The password routes that belong to both sets and survive a switch between them. */
export type SharedParamList = {
  ResetPassword: undefined;
  ResetVerify: { fieldValues: UpPasswordP; successResponse: ReqPassR };
  UpdatePassword: { fieldValues: ReqPassP; successResponse: ReqPassR };
  ExpiredPasswordVerify: { fieldValues: ReqPassP; password: string; successResponse: ReqPassR };
};

export type RootStackParamList = SignedInParamList & WelcomeParamList & SharedParamList;
export type RootRoute = keyof RootStackParamList;

export const signedInRoutes = [
  "BottomTabs",
  "LabAlertsScreen",
  "ExpiredPassword",
  "RequisitionScreen",
  "CumulativeResultsScreen",
  "PDFReportScreen",
  "PersonalInformationScreen",
  "NotificationsScreen",
  "SecurityScreen",
  "ManageLinkedDevices",
  "DeregisterScreen",
  "FAQScreen",
  "TermsAndConditionsScreen",
] as const satisfies readonly (keyof SignedInParamList)[];

export const welcomeRoutes = [
  "Welcome",
  "Register",
  "Login",
  "RegisterVerify",
  "LoginVerify",
  "TermsAndConditions",
  "CreatePassword",
] as const satisfies readonly (keyof WelcomeParamList)[];

export const sharedRoutes = [
  "ResetPassword",
  "ResetVerify",
  "UpdatePassword",
  "ExpiredPasswordVerify",
] as const satisfies readonly (keyof SharedParamList)[];

export const tabRoutes = ["Dashboard", "Results", "Profile"] as const satisfies readonly TabRoute[];

declare global {
  namespace ReactNavigation {
    // Lets useNavigation() know every route without a type argument.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
