import type { ComponentType } from "react";

import { CumulativeResultScreen } from "../screens/CumulativeResultScreen";
import { DashboardScreen } from "../screens/DashboardScreen";
import { PDFReportScreen } from "../screens/PDFReportScreen";
import { RequisitionScreen } from "../screens/RequisitionScreen";
import { ResultsScreen } from "../screens/ResultsScreen";
import { LabAlertsScreen } from "../screens/LabAlertsScreen";
import { WelcomeScreen } from "../screens/WelcomeScreen";
import { LoginScreen } from "../screens/LoginScreen";
import { LoginVerifyScreen } from "../screens/LoginVerifyScreen";
import { TermsAndConditions } from "../screens/TermsAndConditions";
import { DeregisterScreen } from "../screens/DeregisterScreen";
import { FAQScreen } from "../screens/FAQScreen";
import { ManagedLinkedDevicesScreen } from "../screens/ManagedLinkedDevicesScreen";
import { NotificationsScreen } from "../screens/NotificationsScreen";
import { PersonalInformationScreen } from "../screens/PersonalInformationScreen";
import { ProfileScreen } from "../screens/ProfileScreen";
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
import type { RootRoute, TabRoute } from "./routes";

// One line per route: a screen that lands replaces its placeholder here, and nowhere else.
// Screens read their parameters with useRoute() and move on with useNavigation().
export const stackScreens: Record<Exclude<RootRoute, "BottomTabs">, ComponentType> = {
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
  Welcome: WelcomeScreen,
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

export const tabScreens: Record<TabRoute, ComponentType> = {
  Dashboard: DashboardScreen,
  Results: ResultsScreen,
  Profile: ProfileScreen,
};
