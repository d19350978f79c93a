import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { StackActions } from "@react-navigation/native";
import {
  createMemoryPlatform,
  createMemoryPush,
  createMemorySecureStore,
} from "../../platform/memory";
import { jwtExpiringIn } from "../../testing/makeTestJwt";
import { renderWithApp, type AppRender } from "../../testing/renderWithApp";
import type { Script } from "../../testing/scriptService";
import { describeFaultMatrix, type FaultRow } from "./faultMatrix";

const ID = "8001015009087";
const PASSWORD = "Secret#123";
const OK = { errorCode: "", errorMessage: "" };
const deviceInfo = { appVersion: "3.2.1", deviceName: "Test Phone" };
const fieldValues = {
  idNumber: ID,
  password: PASSWORD,
  appVersion: "3.2.1",
  os: "android",
  osVersion: "33",
  device: "Test Phone",
};
const codeSent = { ...OK, token: "otp-token", otpTo: "C", otpAddress: "082 *** 4567" };
const signedIn = () => ({ ...OK, token: jwtExpiringIn(3600), terms: "", labalerts: [] });
const signedInScreens: Script = {
  "/patinfo": { ...OK, idNumber: ID },
  "/fetchvisits": { ...OK, patients: [] },
  "/setbiometrics": { errorCode: "SYS", errorMessage: "" },
  "/fetchlabalerts": { ...OK, labalerts: [] },
};
const ALERT = "PHA+Rmlyc3QgYWxlcnQ8L3A+"; // <p>First alert</p>
const TERMS = "PHA+UGxlYXNlIHJlYWQgdGhlc2UgdGVybXMuPC9wPg=="; // <p>Please read these terms.</p>

const routeIs = (app: AppRender, name: string) =>
  waitFor(() => expect(app.currentRoute()?.name).toBe(name));

async function fillAndLogin() {
  fireEvent.changeText(await screen.findByLabelText("ID Number / Passport Number"), ID);
  fireEvent.changeText(screen.getByLabelText("Password"), PASSWORD);
  fireEvent.press(screen.getByRole("button", { name: "Login" }));
}

const pressLogin = async () =>
  fireEvent.press(await screen.findByRole("button", { name: "Login" }));

function mountLogin(trusted: boolean) {
  return (script: Script) =>
    renderWithApp(
      { route: "Login" },
      {
        service: script,
        state: { deviceInfo },
        platform: createMemoryPlatform({
          secureStore: createMemorySecureStore(
            trusted ? { entries: { [ID]: { username: "firstToken", password: "first" } } } : {},
          ),
        }),
      },
    );
}

function mountVerify(script: Script) {
  const push = createMemoryPush();
  push.setToken("push-1");
  return renderWithApp(
    { route: "LoginVerify", params: { fieldValues, successResponse: codeSent } },
    { service: script, platform: createMemoryPlatform({ push }) },
  );
}

async function verify() {
  await screen.findByText("Verify Account");
  fireEvent.changeText(screen.getByTestId("otpInput-0"), "1234");
  fireEvent.press(screen.getByRole("button", { name: "Verify" }));
}

const onSuccess = jest.fn();
function mountTerms(script: Script) {
  onSuccess.mockClear();
  return renderWithApp(
    {
      route: "TermsAndConditions",
      params: {
        acceptTerms: true,
        successResponse: { terms: TERMS, token: "terms-token", onSuccess },
      },
    },
    { service: script },
  );
}

function mountAlerts(script: Script) {
  const after = { name: "BottomTabs", screen: "Dashboard" } as const;
  const app = renderWithApp(
    { route: "LabAlertsScreen", params: { autoNavigateAfterAccept: after } },
    { service: script },
  );
  act(() =>
    app.navigation.resetRoot({
      index: 1,
      routes: [
        { name: "BottomTabs", params: { screen: "Dashboard" } },
        { name: "LabAlertsScreen", params: { autoNavigateAfterAccept: after } },
      ],
    }),
  );
  return app;
}

const rows: FaultRow[] = [
  {
    screen: "Login",
    path: "/signin",
    script: { "/signin": codeSent },
    mount: mountLogin(false),
    start: fillAndLogin,
    retry: pressLogin,
    failedCall: "message",
    unreadableAnswer: "Error",
    usable: (app) => routeIs(app, "LoginVerify"),
  },
  {
    screen: "Login",
    path: "/login",
    script: { ...signedInScreens, "/login": signedIn() },
    mount: mountLogin(true),
    start: fillAndLogin,
    retry: pressLogin,
    failedCall: "message",
    unreadableAnswer: "Error",
    usable: (app) => routeIs(app, "Dashboard"),
  },
  {
    screen: "LoginVerify",
    path: "/signinconfirm",
    script: { ...signedInScreens, "/signinconfirm": signedIn(), "/updatepushtoken": OK },
    mount: mountVerify,
    // Asking the device for its push token keeps a copy of it, whatever the service answers.
    changesAnyway: { keyValue: ["FCM_TOKEN"] },
    start: verify,
    retry: () => fireEvent.press(screen.getByRole("button", { name: "Verify" })),
    failedCall: "message",
    unreadableAnswer: "Error",
    usable: (app) => routeIs(app, "Dashboard"),
  },
  {
    screen: "LoginVerify",
    path: "/updatepushtoken",
    script: { ...signedInScreens, "/signinconfirm": signedIn(), "/updatepushtoken": OK },
    mount: mountVerify,
    // Asking the device for its push token keeps a copy of it, whatever the service answers.
    changesAnyway: { keyValue: ["FCM_TOKEN"] },
    start: verify,
    retry: () => fireEvent.press(screen.getByRole("button", { name: "Verify" })),
    failedCall: "nothing",
    unreadableAnswer: null,
    goesOnWithAnyAnswer: true,
    usable: (app) => routeIs(app, "Dashboard"),
  },
  {
    screen: "LoginVerify",
    path: "/resendotp",
    script: { "/resendotp": OK },
    mount: mountVerify,
    // Asking the device for its push token keeps a copy of it, whatever the service answers.
    changesAnyway: { keyValue: ["FCM_TOKEN"] },
    start: async () => fireEvent.press(await screen.findByRole("link", { name: "Resend OTP" })),
    failedCall: "nothing",
    unreadableAnswer: null,
    usable: async () => {
      expect(await screen.findByText("OTP Successfully sent")).toBeTruthy();
    },
  },
  {
    screen: "TermsAndConditions",
    path: "/acceptterms",
    script: { "/acceptterms": OK },
    mount: mountTerms,
    start: async () => fireEvent.press(await screen.findByRole("button", { name: "Accept" })),
    failedCall: "nothing",
    unreadableAnswer: "Error",
    usable: () => waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1)),
  },
  {
    screen: "LabAlertsScreen",
    path: "/fetchlabalerts",
    script: { ...signedInScreens, "/fetchlabalerts": { ...OK, labalerts: [ALERT] } },
    mount: mountAlerts,
    failedCall: "nothing",
    unreadableAnswer: null,
    retry: (app) =>
      act(() =>
        app.navigation.dispatch(
          StackActions.push("LabAlertsScreen", {
            autoNavigateAfterAccept: { name: "BottomTabs", screen: "Dashboard" },
          }),
        ),
      ),
    usable: async () => {
      expect(await screen.findByText("First alert")).toBeTruthy();
    },
  },
  {
    screen: "LabAlertsScreen",
    path: "/acceptlabalerts",
    script: {
      ...signedInScreens,
      "/fetchlabalerts": { ...OK, labalerts: [ALERT] },
      "/acceptlabalerts": OK,
    },
    mount: mountAlerts,
    prepare: async () => {
      await screen.findByText("First alert");
    },
    start: () => fireEvent.press(screen.getByRole("button", { name: "Accept" })),
    failedCall: "nothing",
    unreadableAnswer: null,
    goesOnWithAnyAnswer: true,
    usable: (app) => routeIs(app, "Dashboard"),
  },
];

describe("sign-in screens under service faults", () => {
  describeFaultMatrix(rows);
});
