import type { ComponentType } from "react";

import { CumulativeResultScreen } from "../screens/CumulativeResultScreen";
import { PDFReportScreen } from "../screens/PDFReportScreen";
import { RequisitionScreen } from "../screens/RequisitionScreen";
import { LabAlertsScreen } from "../screens/LabAlertsScreen";
import { LoginScreen } from "../screens/LoginScreen";
import { LoginVerifyScreen } from "../screens/LoginVerifyScreen";
import { TermsAndConditions } from "../screens/TermsAndConditions";
import { DeregisterScreen } from "../screens/DeregisterScreen";
import { FAQScreen } from "../screens/FAQScreen";
import { ManagedLinkedDevicesScreen } from "../screens/ManagedLinkedDevicesScreen";
import { NotificationsScreen } from "../screens/NotificationsScreen";
import { PersonalInformationScreen } from "../screens/PersonalInformationScreen";
import { SecurityScreen } from "../screens/SecurityScreen";
import { TermsAndConditionsScreen } from "../screens/TermsAndConditionsScreen";
import { CreatePasswordScreen } from "../screens/CreatePasswordScreen";
import { ExpiredPasswordScreen } from "../screens/ExpiredPasswordScreen";
import { ExpiredPasswordVerifyScreen } from "../screens/ExpiredPasswordVerifyScreen";
import { RegisterScreen } from "../screens/RegisterScreen";
import { RegisterVerifyScreen } from "../screens/RegisterVerifyScreen";
import { ResetPasswordScreen } from "../screens/ResetPasswordScreen";
import { ResetVerifyScreen } from "../screens/ResetVerifyScreen";
import { UpdatePasswordScreen } from "../screens/UpdatePasswordScreen";
import type { RootRoute } from "./routes";

/** The stack routes other than the tabs and the welcome screen. */
export type LaterRoute = Exclude<RootRoute, "BottomTabs" | "Welcome">;

// Every stack route but the first one a signed-out user sees. The web build loads these after
// the welcome screen, so they are kept apart from the screens it shows at once.
export const laterScreens: Record<LaterRoute, ComponentType> = {
  LabAlertsScreen: LabAlertsScreen,
  ExpiredPassword: ExpiredPasswordScreen,
  RequisitionScreen: RequisitionScreen,
  CumulativeResultsScreen: CumulativeResultScreen,
  PDFReportScreen: PDFReportScreen,
  PersonalInformationScreen: PersonalInformationScreen,
  NotificationsScreen: NotificationsScreen,
  SecurityScreen: SecurityScreen,
  ManageLinkedDevices: ManagedLinkedDevicesScreen,
  DeregisterScreen: DeregisterScreen,
  FAQScreen: FAQScreen,
  TermsAndConditionsScreen: TermsAndConditionsScreen,
  Register: RegisterScreen,
  Login: LoginScreen,
  RegisterVerify: RegisterVerifyScreen,
  LoginVerify: LoginVerifyScreen,
  TermsAndConditions: TermsAndConditions,
  CreatePassword: CreatePasswordScreen,
  ResetPassword: ResetPasswordScreen,
  ResetVerify: ResetVerifyScreen,
  UpdatePassword: UpdatePasswordScreen,
  ExpiredPasswordVerify: ExpiredPasswordVerifyScreen,
};
