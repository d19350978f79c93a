import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from "@react-navigation/native";
import { Platform } from "react-native";

import { type RootRoute, type RootStackParamList, type TabRoute } from "./routes";

// One address per screen, and never a value in it: no identity number, code or token may reach
// the address bar, the browser's history or a server's log.
const tabPaths: Record<TabRoute, string> = {
  Dashboard: "dashboard",
  Results: "results",
  Profile: "profile",
};

const stackPaths: Record<Exclude<RootRoute, "BottomTabs">, string> = {
  LabAlertsScreen: "lab-alerts",
  ExpiredPassword: "expired-password",
  RequisitionScreen: "requisition",
  CumulativeResultsScreen: "requisition/cumulative",
  PDFReportScreen: "report",
  PersonalInformationScreen: "profile/personal-information",
  NotificationsScreen: "profile/notifications",
  SecurityScreen: "profile/security",
  ManageLinkedDevices: "profile/security/devices",
  DeregisterScreen: "profile/deregister",
  FAQScreen: "profile/faqs",
  TermsAndConditionsScreen: "profile/terms",
  Welcome: "welcome",
  Register: "register",
  Login: "login",
  RegisterVerify: "register/verify",
  LoginVerify: "login/verify",
  TermsAndConditions: "terms",
  CreatePassword: "register/password",
  ResetPassword: "password/reset",
  ResetVerify: "password/reset/verify",
  UpdatePassword: "password/update",
  ExpiredPasswordVerify: "password/expired/verify",
};

/** Screens that open only with what the screen before them hands on; an address cannot carry it. */
const NEEDS_HANDED_VALUES: ReadonlySet<string> = new Set<RootRoute>([
  "LabAlertsScreen",
  "ExpiredPassword",
  "RequisitionScreen",
  "CumulativeResultsScreen",
  "RegisterVerify",
  "LoginVerify",
  "TermsAndConditions",
  "CreatePassword",
  "ResetVerify",
  "UpdatePassword",
  "ExpiredPasswordVerify",
]);

const screens = {
  BottomTabs: { path: "", screens: tabPaths },
  ...stackPaths,
} as PathConfigMap<RootStackParamList>;

type StackEntry = { name: string; state?: { routes: { name: string }[] } };

const tabs = (tab: TabRoute): StackEntry => ({
  name: "BottomTabs",
  state: { routes: [{ name: tab }] },
});
const PROFILE = [tabs("Profile")];
const SECURITY = [...PROFILE, { name: "SecurityScreen" }];

/**
 * What lies beneath a screen opened by its address: the screens it is reached from, so that its
 * back control leads on inside the app. A shared password route gets those of both sets; the root
 * stack keeps the routes of the set the patient is in and drops the others.
 */
const BENEATH: Partial<Record<string, StackEntry[]>> = {
  PersonalInformationScreen: PROFILE,
  NotificationsScreen: PROFILE,
  SecurityScreen: PROFILE,
  ManageLinkedDevices: SECURITY,
  DeregisterScreen: PROFILE,
  FAQScreen: PROFILE,
  TermsAndConditionsScreen: PROFILE,
  PDFReportScreen: [tabs("Dashboard")],
  Register: [{ name: "Welcome" }],
  Login: [{ name: "Welcome" }],
  ResetPassword: [...SECURITY, { name: "Welcome" }, { name: "Login" }],
};

type LinkedState = ReturnType<typeof getStateFromPath>;

/** The address without its query: values are never read from it. */
const pathOnly = (path: string) => path.split(/[?#]/)[0];

/**
 * The state an address opens: the screen it names above the first route of its set, or nothing
 * (the first route of the set the patient is in) for an unknown address and for a screen that needs
 * values handed to it.
 */
export function stateForPath(path: string): LinkedState {
  const parsed = getStateFromPath(pathOnly(path), { screens });
  const top = parsed?.routes[parsed.routes.length - 1];
  if (!top || NEEDS_HANDED_VALUES.has(top.name)) return undefined;
  const nested = top.state?.routes[top.state.routes.length - 1];
  const opened = nested ? { name: top.name, state: { routes: [{ name: nested.name }] } } : top;
  return {
    routes: [
      ...(BENEATH[top.name] ?? []),
      { name: opened.name, ...("state" in opened && opened.state ? { state: opened.state } : {}) },
    ],
  } as LinkedState;
}

/** The address of a state: the focused screen's path, without any of its parameters. */
export function pathForState(state: Parameters<typeof getPathFromState>[0]): string {
  return pathOnly(getPathFromState(state, { screens }));
}

/** The browser's address bar and history follow the stack on the web; phones keep linking off. */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === "web",
  prefixes: [],
  config: { screens },
  getStateFromPath: (path) => stateForPath(path),
  getPathFromState: (state) => pathForState(state),
};
