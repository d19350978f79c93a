/**
 * A double tap on every control that starts a service call: both taps land before the screen draws
 * again, the service receives one call, and the patient sees what one tap leads to.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import type { RootRoute, TabRoute } from "../navigation/routes";
import {
  createMemoryKeyValueStore,
  createMemoryPlatform,
  createMemoryPush,
  createMemorySecureStore,
} from "../platform/memory";
import { jwtExpiringIn } from "../testing/makeTestJwt";
import { renderWithApp, type AppRender } from "../testing/renderWithApp";
import type { Script } from "../testing/scriptService";
import {
  historyAnswer,
  historyEntry,
  ID_NUMBER,
  labResult,
  loginDetails,
  patient,
  personalInformation,
  specimen,
  visit,
  visitsAnswer,
} from "../testing/resultsFixtures";

type Control = ReturnType<typeof screen.getByRole>;

const OK = { errorCode: "", errorMessage: "" };
const TOKEN = jwtExpiringIn(3600);
const PASSWORD = "Secret#123";
const NEW_PASSWORD = "Brand#New1";
const deviceInfo = { appVersion: "3.2.1", deviceName: "Test Phone" };
const device = { appVersion: "3.2.1", os: "android", osVersion: "33", device: "Test Phone" };
const codeSent = { ...OK, token: "otp-token", otpTo: "C", otpAddress: "082 *** 4567" };
const signInValues = { idNumber: ID_NUMBER, password: PASSWORD, ...device };
const registration = {
  title: "Ms",
  idNumber: ID_NUMBER,
  idType: "I",
  surname: "Van der Merwe",
  firstname: "Thandiwe",
  dob: "1980-01-01",
  gender: "F",
  email: "thandi@example.com",
  cellno: "0821234567",
  ...device,
  password: "Abcdefg1",
};
const chosen = specimen({ module: "L", specimenNumber: "S1", hasCumulativeReport: true });
const base64 = (text: string) => Buffer.from(text, "utf8").toString("base64");
const linkedDevice = (id: string, deviceName: string) => ({
  device: id,
  deviceName,
  lastLogin: "05 Mar 2024 10:15",
});

const everyCall: Script = {
  "/signin": codeSent,
  "/signinconfirm": { ...OK, token: TOKEN, terms: "", labalerts: [] },
  "/updatepushtoken": OK,
  "/resendotp": OK,
  "/register": { ...codeSent, token: "reg-token", terms: "", existingRegistrationFound: false },
  "/registerconfirm": { ...OK, token: TOKEN },
  "/requestpasswordreset": codeSent,
  "/updatepassword": OK,
  "/acceptterms": OK,
  "/fetchlabalerts": { ...OK, labalerts: [base64("<p>First alert</p>"), base64("<p>Next</p>")] },
  "/acceptlabalerts": OK,
  "/patinfo": { ...personalInformation, marketingPref: "S" },
  "/fetchvisits": visitsAnswer([
    patient([visit("1234")], {
      hasCovidCumulativeReport: true,
      latestCovidRequisition: "C77",
      latestCovidSpecimen: "CS7",
    }),
  ]),
  "/fetchresults": { ...OK, labResults: [labResult({ name: "Potassium" })], micResults: [] },
  "/fetchlabcumresults": historyAnswer([historyEntry("E1")]),
  "/fetchreport": { ...OK, pdf: "JVBERi0xLjQK" },
  "/updatemarketing": OK,
  "/setbiometrics": { ...OK, biometricToken: "new-bio" },
  "/fetchdevices": {
    ...OK,
    devices: [linkedDevice("d1", "Test Phone"), linkedDevice("d2", "Old Tablet")],
  },
  "/removedevice": OK,
  "/deauth": OK,
};

function mount(route: RootRoute | TabRoute, params?: object, { signedIn = true } = {}) {
  return () =>
    renderWithApp(
      { route, params },
      {
        service: everyCall,
        token: signedIn ? TOKEN : "",
        state: { deviceInfo },
        platform: createMemoryPlatform({
          secureStore: createMemorySecureStore({
            generic: signedIn ? { username: ID_NUMBER, password: TOKEN } : undefined,
            entries: { currentLoginDetails: loginDetails },
          }),
          keyValue: createMemoryKeyValueStore({ push_enabled: "false" }),
          push: createMemoryPush({ token: "device-push-token" }),
        }),
      },
    );
}

const button = (name: string) => screen.findByRole("button", { name });
const routeIs = (name: string) => (app: AppRender) =>
  waitFor(() => expect(app.currentRoute()?.name).toBe(name));
const shows = (text: string) => async () => {
  expect(await screen.findByText(text)).toBeTruthy();
};

async function codeTyped() {
  await screen.findByText("Verify Account");
  fireEvent.changeText(screen.getByTestId("otpInput-0"), "1234");
  return button("Verify");
}

async function signInFilled() {
  fireEvent.changeText(await screen.findByLabelText("ID Number / Passport Number"), ID_NUMBER);
  fireEvent.changeText(screen.getByLabelText("Password"), PASSWORD);
  return button("Login");
}

async function choose(dropdown: string, option: string) {
  fireEvent.press(screen.getByTestId(dropdown));
  fireEvent.press(screen.getByRole("button", { name: option }));
  await act(async () => undefined);
}

async function registrationFilled() {
  await screen.findByText("Log in here");
  await choose("register-title", "Ms");
  fireEvent.changeText(screen.getByTestId("register-firstname"), registration.firstname);
  fireEvent.changeText(screen.getByTestId("register-surname"), registration.surname);
  fireEvent.changeText(screen.getByTestId("register-cellno"), registration.cellno);
  fireEvent.changeText(screen.getByTestId("register-email"), registration.email);
  await choose("register-id-type", "South African ID Number");
  fireEvent.changeText(screen.getByTestId("register-idNumber"), ID_NUMBER);
  await act(async () => undefined);
  return button("Create Account");
}

async function resetFilled() {
  fireEvent.changeText(await screen.findByLabelText("ID Number / Passport Number"), ID_NUMBER);
  await act(async () => undefined);
  return button("Reset Password");
}

async function newPasswordFilled() {
  fireEvent.changeText(await screen.findByLabelText("Password"), NEW_PASSWORD);
  fireEvent.changeText(screen.getByLabelText("Confirm Password"), NEW_PASSWORD);
  await waitFor(() =>
    expect(screen.getByLabelText("Confirm Password").props.value).toBe(NEW_PASSWORD),
  );
  return button("Update Password");
}

async function confirmIn(dialog: string, name: string) {
  return within(await screen.findByTestId(dialog)).getByRole("button", { name });
}

async function oldTabletConfirmed() {
  const row = await screen.findByRole("button", { name: "Old Tablet, 05 Mar 2024 10:15, Remove" });
  fireEvent.press(row);
  return confirmIn("confirm-removal", "Remove");
}

async function deregisterConfirmed() {
  await screen.findByTestId("deregister-screen");
  await waitFor(() =>
    expect(screen.getByLabelText("ID Number / Passport Number").props.value).toContain(ID_NUMBER),
  );
  fireEvent.press(screen.getByRole("button", { name: "Deregister" }));
  return confirmIn("confirm-deregister", "Deregister");
}

/** The marketing options once the stored choice shows. */
async function radioShown(name: string) {
  await waitFor(() =>
    expect(screen.getByRole("radio", { name: "SMS" }).props.accessibilityState.selected).toBe(true),
  );
  return screen.getByRole("radio", { name });
}

async function switchShown(name: string) {
  const found = await screen.findByRole("switch", { name });
  await act(async () => undefined);
  return found;
}

interface DoubleTapRow {
  control: string;
  /** The one operation the control calls. */
  path: string;
  mount(): AppRender;
  /** Brings the screen to where the control starts its call, and finds the control. */
  ready(): Promise<Control>;
  /** A switch is toggled, anything else pressed. */
  toggles?: boolean;
  /** Passes once what one tap leads to shows. */
  leadsTo(app: AppRender): Promise<void>;
}

const resendLink = () => screen.findByRole("link", { name: "Resend OTP" });
const loginVerify = { fieldValues: signInValues, successResponse: codeSent };
const registerVerify = {
  fieldValues: registration,
  successResponse: { ...codeSent, token: "reg-token" },
};
const resetVerify = {
  fieldValues: { idNumber: ID_NUMBER, otp: "", password: NEW_PASSWORD, ...device },
  successResponse: codeSent,
};
const expired = { fieldValues: { idNumber: ID_NUMBER, oldPassword: "Old#12345", token: "t" } };
const expiredVerify = {
  fieldValues: { idNumber: ID_NUMBER, ...device },
  password: NEW_PASSWORD,
  successResponse: codeSent,
};
const terms = {
  acceptTerms: true,
  successResponse: {
    terms: base64("<p>Terms</p>"),
    token: "terms-token",
    onSuccess: () => undefined,
  },
};
const history = { specimen: chosen, labResult: labResult({ name: "Potassium", rsMnemonic: "K" }) };
const toastSent = shows("OTP Successfully sent");

const rows: DoubleTapRow[] = [
  {
    control: "Login",
    path: "/signin",
    mount: mount("Login", undefined, { signedIn: false }),
    ready: signInFilled,
    leadsTo: routeIs("LoginVerify"),
  },
  {
    control: "Verify on sign-in",
    path: "/signinconfirm",
    mount: mount("LoginVerify", loginVerify, { signedIn: false }),
    ready: codeTyped,
    leadsTo: routeIs("Dashboard"),
  },
  {
    control: "Resend OTP on sign-in",
    path: "/resendotp",
    mount: mount("LoginVerify", loginVerify, { signedIn: false }),
    ready: resendLink,
    leadsTo: toastSent,
  },
  {
    control: "Create Account on registration",
    path: "/register",
    mount: mount("Register", undefined, { signedIn: false }),
    ready: registrationFilled,
    leadsTo: routeIs("CreatePassword"),
  },
  {
    control: "Verify on registration",
    path: "/registerconfirm",
    mount: mount("RegisterVerify", registerVerify, { signedIn: false }),
    ready: codeTyped,
    leadsTo: routeIs("Dashboard"),
  },
  {
    control: "Resend OTP on registration",
    path: "/resendotp",
    mount: mount("RegisterVerify", registerVerify, { signedIn: false }),
    ready: resendLink,
    leadsTo: toastSent,
  },
  {
    control: "Reset Password",
    path: "/requestpasswordreset",
    mount: mount("ResetPassword", undefined, { signedIn: false }),
    ready: resetFilled,
    leadsTo: routeIs("UpdatePassword"),
  },
  {
    control: "Verify on the reset",
    path: "/updatepassword",
    mount: mount("ResetVerify", resetVerify, { signedIn: false }),
    ready: codeTyped,
    leadsTo: routeIs("Welcome"),
  },
  {
    control: "Resend OTP on the reset",
    path: "/requestpasswordreset",
    mount: mount("ResetVerify", resetVerify, { signedIn: false }),
    ready: resendLink,
    leadsTo: toastSent,
  },
  {
    control: "Update Password on an expired password",
    path: "/requestpasswordreset",
    mount: mount("ExpiredPassword", expired),
    ready: newPasswordFilled,
    leadsTo: routeIs("ExpiredPasswordVerify"),
  },
  {
    control: "Verify on an expired password",
    path: "/updatepassword",
    mount: mount("ExpiredPasswordVerify", expiredVerify),
    ready: codeTyped,
    leadsTo: routeIs("Dashboard"),
  },
  {
    control: "Resend OTP on an expired password",
    path: "/requestpasswordreset",
    mount: mount("ExpiredPasswordVerify", expiredVerify),
    ready: resendLink,
    leadsTo: toastSent,
  },
  {
    control: "the terms' Accept",
    path: "/acceptterms",
    mount: mount("TermsAndConditions", terms, { signedIn: false }),
    ready: () => button("Accept"),
    leadsTo: async () => {
      await waitFor(() => expect(screen.getByRole("button", { name: "Accept" })).toBeEnabled());
    },
  },
  {
    control: "COVID Cumulative Report",
    path: "/fetchreport",
    mount: mount("Dashboard"),
    ready: () => button("COVID Cumulative Report"),
    leadsTo: async (app) => {
      await waitFor(() => expect(app.platform.reportFiles.opened()).toHaveLength(1));
    },
  },
  {
    control: "Final PDF",
    path: "/fetchreport",
    mount: mount("RequisitionScreen", { visit: visit("1234"), specimen: chosen }),
    ready: () => button("Final PDF"),
    leadsTo: async (app) => {
      await waitFor(() => expect(app.platform.reportFiles.opened()).toHaveLength(1));
    },
  },
  {
    control: "Cumulative Report",
    path: "/fetchreport",
    mount: mount("RequisitionScreen", { visit: visit("1234"), specimen: chosen }),
    ready: () => button("Cumulative Report"),
    leadsTo: async (app) => {
      await waitFor(() => expect(app.platform.reportFiles.opened()).toHaveLength(1));
    },
  },
  {
    control: "Test Cumulative Report",
    path: "/fetchreport",
    mount: mount("CumulativeResultsScreen", history),
    ready: () => button("Test Cumulative Report"),
    leadsTo: async (app) => {
      await waitFor(() => expect(app.platform.reportFiles.opened()).toHaveLength(1));
    },
  },
  {
    control: "a marketing choice",
    path: "/updatemarketing",
    mount: mount("NotificationsScreen"),
    ready: () => radioShown("Email"),
    leadsTo: async (app) => {
      await waitFor(() => expect(app.service.calls("/patinfo")).toHaveLength(2));
    },
  },
  {
    control: "the push notification switch",
    path: "/updatepushtoken",
    mount: mount("NotificationsScreen"),
    ready: () => switchShown("Enable Push Notifications"),
    toggles: true,
    leadsTo: async () => {
      await waitFor(() =>
        expect(screen.getByRole("switch", { name: "Enable Push Notifications" }).props.value).toBe(
          true,
        ),
      );
    },
  },
  {
    control: "the security switch",
    path: "/setbiometrics",
    mount: mount("SecurityScreen"),
    ready: () => switchShown("Enable Biometric Authentication"),
    toggles: true,
    leadsTo: async (app) => {
      await waitFor(() =>
        expect(app.platform.secureStore.entries().biometricToken?.password).toBe("new-bio"),
      );
    },
  },
  {
    control: "Remove",
    path: "/removedevice",
    mount: mount("ManageLinkedDevices"),
    ready: oldTabletConfirmed,
    leadsTo: async (app) => {
      await waitFor(() => expect(app.service.calls("/fetchdevices")).toHaveLength(2));
    },
  },
  {
    control: "Deregister",
    path: "/deauth",
    mount: mount("DeregisterScreen"),
    ready: deregisterConfirmed,
    leadsTo: routeIs("Welcome"),
  },
];

/** Both taps land before the screen draws again. */
function tapTwice(control: Control, toggles: boolean) {
  const tap = () => (toggles ? fireEvent(control, "valueChange", true) : fireEvent.press(control));
  act(() => {
    tap();
    tap();
  });
}

// The buttons whose call keeps a patient waiting on a slow network before anything else shows.
const WAITED_ON = [
  "Login",
  "Verify on sign-in",
  "Create Account on registration",
  "Verify on registration",
  "Reset Password",
  "Update Password on an expired password",
  "Verify on an expired password",
];

describe("a tapped button on a slow network", () => {
  it.each(rows.filter((row) => WAITED_ON.includes(row.control)))(
    "$control shows that it is busy while $path is out",
    async ({ path, mount: open, ready, leadsTo }) => {
      const app = open();
      const control = await ready();
      app.service.script({ [path]: { delayMs: 300, body: everyCall[path] } });
      fireEvent.press(control);
      await waitFor(() => expect(app.service.calls(path)).toHaveLength(1));
      expect(control.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
      expect(within(control).getByLabelText("Loading")).toBeTruthy();
      await leadsTo(app);
    },
  );
});

describe("a double tap", () => {
  it.each(rows)(
    "on $control sends one call of $path and leads where one tap does",
    async ({ path, mount: open, ready, toggles = false, leadsTo }) => {
      const app = open();
      const control = await ready();
      const before = app.service.calls(path).length;
      tapTwice(control, toggles);
      await leadsTo(app);
      expect(app.service.calls(path).length - before).toBe(1);
      expect(screen.queryByText("Error")).toBeNull();
    },
  );

  it('on "Next" of the lab alerts shows the next alert and accepts nothing', async () => {
    const app = mount("LabAlertsScreen", {
      autoNavigateAfterAccept: { name: "BottomTabs", screen: "Dashboard" },
    })();
    await screen.findByText("First alert");
    const next = screen.getByRole("button", { name: "Next" });
    tapTwice(next, false);
    // The second tap may come once "Accept" shows, before the pager has brought the alert in.
    fireEvent.press(screen.getByRole("button", { name: "Accept" }));
    await act(async () => undefined);
    expect(app.service.calls("/acceptlabalerts")).toHaveLength(0);
    expect(app.currentRoute()?.name).toBe("LabAlertsScreen");
  });

  it("of the return key and Verify confirms the code once", async () => {
    const app = mount("LoginVerify", loginVerify, { signedIn: false })();
    const verify = await codeTyped();
    act(() => {
      fireEvent(screen.getByTestId("otpInput-3"), "submitEditing");
      fireEvent.press(verify);
    });
    await routeIs("Dashboard")(app);
    expect(app.service.calls("/signinconfirm")).toHaveLength(1);
  });

  it('on "Log Out" signs out once', async () => {
    const app = mount("Profile")();
    const logOut = await button("Log Out");
    tapTwice(logOut, false);
    await routeIs("Welcome")(app);
    expect(app.globalState().token).toBe("");
    expect(screen.queryByText("Error")).toBeNull();
  });
});

describe("Resend OTP", () => {
  it("waits 30 seconds after a code went out, and shows how long", async () => {
    const app = mount("LoginVerify", loginVerify, { signedIn: false })();
    fireEvent.press(await resendLink());
    await toastSent();
    expect(await screen.findByRole("link", { name: /^Resend OTP in (30|29)s$/ })).toBeTruthy();
    fireEvent.press(screen.getByRole("link", { name: /^Resend OTP in/ }));
    expect(app.service.calls("/resendotp")).toHaveLength(1);
  });

  it("does not wait after a request that sent nothing", async () => {
    const app = renderWithApp(
      { route: "LoginVerify", params: loginVerify },
      { service: { ...everyCall, "/resendotp": { errorCode: "SYS", errorMessage: "Not now" } } },
    );
    fireEvent.press(await resendLink());
    expect(await screen.findByText("Not now")).toBeTruthy();
    fireEvent.press(await resendLink());
    await waitFor(() => expect(app.service.calls("/resendotp")).toHaveLength(2));
  });
});
