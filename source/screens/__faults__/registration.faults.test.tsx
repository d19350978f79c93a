import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { createMemoryPlatform, createMemorySecureStore } from "../../platform/memory";
import { jwtExpiringIn } from "../../testing/makeTestJwt";
import { renderWithApp, type AppRender } from "../../testing/renderWithApp";
import type { Script } from "../../testing/scriptService";
import { describeFaultMatrix, type FaultRow } from "../../testing/faultMatrix";

const ID = "8001014009088";
const OK = { errorCode: "", errorMessage: "" };
const deviceInfo = { appVersion: "3.2.1", deviceName: "Test Phone" };
const fieldValues = {
  title: "Ms",
  idNumber: ID,
  idType: "I",
  surname: "Van der Merwe",
  firstname: "Thandiwe",
  dob: "1980-01-01",
  gender: "F",
  email: "thandi@example.com",
  cellno: "0821234567",
  os: "android",
  osVersion: "33",
  device: "Test Phone",
  appVersion: "3.2.1",
  password: "Abcdefg1",
} as const;
const registered = {
  ...OK,
  token: "reg-token",
  terms: "",
  existingRegistrationFound: false,
  otpTo: "E",
  otpAddress: "t***@example.com",
};
const everyCall: Script = {
  "/register": registered,
  "/registerconfirm": { ...OK, token: jwtExpiringIn(3600) },
  "/resendotp": OK,
  "/setbiometrics": { ...OK, biometricToken: "bio-token" },
  "/patinfo": { ...OK, idNumber: ID },
  "/fetchvisits": { ...OK, patients: [] },
};

const field = (testID: string) => screen.getByTestId(testID);

async function choose(dropdown: string, option: string) {
  fireEvent.press(field(dropdown));
  fireEvent.press(screen.getByRole("button", { name: option }));
  await act(async () => undefined);
}

async function fillInAndCreate() {
  await screen.findByText("Log in here");
  await choose("register-title", "Ms");
  fireEvent.changeText(field("register-firstname"), fieldValues.firstname);
  fireEvent.changeText(field("register-surname"), fieldValues.surname);
  fireEvent.changeText(field("register-cellno"), fieldValues.cellno);
  fireEvent.changeText(field("register-email"), fieldValues.email);
  await choose("register-id-type", "South African ID Number");
  fireEvent.changeText(field("register-idNumber"), ID);
  await act(async () => undefined);
  fireEvent.press(screen.getByRole("button", { name: "Create Account" }));
}

const mountRegister = (script: Script) =>
  renderWithApp({ route: "Register" }, { service: script, state: { deviceInfo } });

const mountVerify = (biometry: "FaceID" | null) => (script: Script) =>
  renderWithApp(
    { route: "RegisterVerify", params: { fieldValues, successResponse: registered } },
    {
      service: script,
      platform: createMemoryPlatform({ secureStore: createMemorySecureStore({ biometry }) }),
    },
  );

async function verify() {
  await screen.findByText("Verify Account");
  fireEvent.changeText(screen.getByTestId("otpInput-0"), "1234");
  fireEvent.press(screen.getByRole("button", { name: "Verify" }));
}
const verifyAgain = () => fireEvent.press(screen.getByRole("button", { name: "Verify" }));
const signedIn = (app: AppRender) =>
  waitFor(() => expect(app.currentRoute()?.name).toBe("Dashboard"));

const rows: FaultRow[] = [
  {
    screen: "Register",
    path: "/register",
    script: everyCall,
    mount: mountRegister,
    start: fillInAndCreate,
    retry: () => fireEvent.press(screen.getByRole("button", { name: "Create Account" })),
    failedCall: "nothing",
    unreadableAnswer: "Error",
    // Taken for a success whose terms (a number, read as a text) are still to accept.
    wrongTypedSuccess: {
      movesOn: (app) => waitFor(() => expect(app.currentRoute()?.name).toBe("TermsAndConditions")),
    },
    usable: (app) => waitFor(() => expect(app.currentRoute()?.name).toBe("CreatePassword")),
  },
  {
    screen: "RegisterVerify",
    path: "/registerconfirm",
    script: everyCall,
    mount: mountVerify(null),
    start: verify,
    retry: verifyAgain,
    failedCall: "message",
    unreadableAnswer: "Error",
    // A "success" without a token signs nobody in.
    wrongTypedSuccess: { shows: "Error" },
    usable: signedIn,
  },
  {
    screen: "RegisterVerify",
    path: "/setbiometrics",
    script: everyCall,
    mount: mountVerify("FaceID"),
    start: verify,
    retry: verifyAgain,
    failedCall: "nothing",
    unreadableAnswer: null,
    // Biometrics that cannot be set up only mean a sign-in without them.
    goesOnWithAnyAnswer: true,
    usable: signedIn,
  },
  {
    screen: "RegisterVerify",
    path: "/resendotp",
    script: everyCall,
    mount: mountVerify(null),
    start: async () => fireEvent.press(await screen.findByRole("link", { name: "Resend OTP" })),
    failedCall: "nothing",
    unreadableAnswer: null,
    usable: async () => {
      expect(await screen.findByText("OTP Successfully sent")).toBeTruthy();
    },
  },
];

describe("registration screens under service faults", () => {
  describeFaultMatrix(rows);
});
