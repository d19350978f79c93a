/*
 * Runs the password reset and expired password screens against a service that fails or answers
 * badly, one row per screen and service path. A row's mount turns a script of answers into a
 * rendered app, its steps trigger and repeat the call, and usable shows what a working screen
 * looks like. The helpers look controls up through the shared screen object, so an app must be
 * rendered before they run. Route params and answers are shared constants, while the platform and
 * token are made anew for each mount.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import type { RootRoute } from "../../navigation/routes";
import { createMemoryPlatform, createMemorySecureStore } from "../../platform/memory";
import { jwtExpiringIn } from "../../testing/makeTestJwt";
import { renderWithApp, type AppRender } from "../../testing/renderWithApp";
import type { Script } from "../../testing/scriptService";
import { describeFaultMatrix, type FaultRow } from "../../testing/faultMatrix";

/**
 * One number is stored, typed and returned as the patient's, so a request body can be compared
 * with it wherever the screen took it from.
 */
const ID = "8001015009087";
const NEW_PASSWORD = "Brand#New1";
const OK = { errorCode: "", errorMessage: "" };
/**
 * This shape goes into the app state; device below holds the same phone in the shape that the
 * route's fieldValues carry.
 */
const deviceInfo = { appVersion: "3.2.1", deviceName: "Test Phone" };
const device = { appVersion: "3.2.1", os: "android", osVersion: "33", device: "Test Phone" };
const codeSent = { ...OK, otpTo: "C", otpAddress: "082 *** 4567" };
const patient = { ...OK, idNumber: ID, firstname: "Thandiwe", surname: "Mokoena" };
/**
 * Answers for the four paths these screens use. A row that needs another answer spreads this and
 * overrides one path, as the first /patinfo row does.
 */
const everyCall: Script = {
  "/requestpasswordreset": codeSent,
  "/updatepassword": OK,
  "/patinfo": patient,
  "/fetchvisits": { ...OK, patients: [] },
};

/**
 * Navigation follows an asynchronous answer, so the route is polled. The promise must be awaited
 * or returned, or a wrong route goes unnoticed.
 */
const routeIs = (app: AppRender, name: string) =>
  waitFor(() => expect(app.currentRoute()?.name).toBe(name));

/** A patient whose old password is stored, and whose token too while signed in. */
function platformWith(token: string) {
  // A falsy token leaves the generic slot undefined, while the currentLoginDetails entry with the
  // old password is stored either way.
  return createMemoryPlatform({
    secureStore: createMemorySecureStore({
      generic: token ? { username: ID, password: token } : undefined,
      entries: { currentLoginDetails: { username: ID, password: "Old#12345" } },
    }),
  });
}

/**
 * Fixes the route and sign-in state when the rows are built and leaves rendering to the returned
 * function, so every mount starts with fresh stores.
 */
function mount(route: RootRoute, params: object | undefined, signedIn: boolean) {
  return (script: Script) => {
    // The same token goes into the app state and the secure store, so the two agree at the start.
    // renewToken passes 7200 instead of 3600, which gives a different token.
    const token = signedIn ? jwtExpiringIn(3600) : "";
    return renderWithApp(
      { route, params },
      { service: script, token, platform: platformWith(token), state: { deviceInfo } },
    );
  };
}

/** Hands the screen a fresh token, which makes it ask for the patient information again. */
const renewToken = (app: AppRender) => act(() => app.globalState().setToken(jwtExpiringIn(7200)));

/**
 * getByRole does not wait: it throws if the button is not there yet, so callers first await
 * something on the screen.
 */
const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));

async function requestCode() {
  fireEvent.changeText(await screen.findByLabelText("ID Number / Passport Number"), ID);
  // Lets pending updates finish, so that the press meets a form that already holds the typed
  // number.
  await act(async () => undefined);
  press("Reset Password");
}

/**
 * Fills both fields with the same text, so a refusal cannot come from a mismatch between them.
 */
async function choosePassword(password = NEW_PASSWORD) {
  fireEvent.changeText(await screen.findByLabelText("Password"), password);
  fireEvent.changeText(screen.getByLabelText("Confirm Password"), password);
  // The press must wait until the second field shows its new value, or the handler could still
  // work with the earlier one.
  await waitFor(() => expect(screen.getByLabelText("Confirm Password").props.value).toBe(password));
  press("Update Password");
}

async function enterCode() {
  await screen.findByText("Verify Account");
  // The whole four-digit code goes into the first box; the other boxes are not touched.
  fireEvent.changeText(screen.getByTestId("otpInput-0"), "1234");
  press("Verify");
}

const resend = async () => fireEvent.press(await screen.findByRole("link", { name: "Resend OTP" }));
const codeResent = async () => {
  expect(await screen.findByText("OTP Successfully sent")).toBeTruthy();
};

/**
 * Here the new password travels inside fieldValues; expiredVerifyParams carries it beside them.
 */
const resetVerifyParams = {
  fieldValues: { idNumber: ID, otp: "", password: NEW_PASSWORD, ...device },
  successResponse: codeSent,
};
/**
 * The old password is the one platformWith stores under currentLoginDetails.
 */
const expiredParams = { fieldValues: { idNumber: ID, oldPassword: "Old#12345", token: "t" } };
const expiredVerifyParams = {
  fieldValues: { idNumber: ID, ...device },
  password: NEW_PASSWORD,
  successResponse: codeSent,
};
const updateParams = { fieldValues: { idNumber: ID, ...device }, successResponse: codeSent };

/**
 * Rows without a start step are those whose call is made by opening the screen; they retry through
 * renewToken, as there is no button to press.
 */
const rows: FaultRow[] = [
  {
    screen: "ResetPassword",
    path: "/requestpasswordreset",
    script: everyCall,
    mount: mount("ResetPassword", undefined, false),
    start: requestCode,
    // Nothing is typed again, so this relies on the field still holding the number from
    // requestCode.
    retry: () => press("Reset Password"),
    // The dialog opens without a blurb: there is no service message to show.
    failedCall: { fixedText: "Error" },
    unreadableAnswer: "Error",
    // Taken for a success, it goes where a normal answer leads.
    wrongTypedSuccess: { movesOn: true },
    usable: (app) => routeIs(app, "UpdatePassword"),
  },
  {
    screen: "UpdatePassword",
    path: "/patinfo",
    // A first name that would pass every other rule, so only the name rule can refuse it.
    script: { ...everyCall, "/patinfo": { ...patient, firstname: "Thandiwe1!" } },
    mount: mount("UpdatePassword", updateParams, true),
    failedCall: "nothing",
    unreadableAnswer: null,
    retry: renewToken,
    // With the patient's names known, the first name is refused as a password.
    usable: async () => {
      // Gives the patient answer time to reach the screen before the password is judged against
      // it.
      await act(async () => undefined);
      // The typed text equals the first name in this row's answer, and it also has a capital, a
      // digit and a symbol, so the refusal points to the name.
      await choosePassword("Thandiwe1!");
      expect(await screen.findByText("Password does not meet the required criteria")).toBeTruthy();
    },
  },
  {
    screen: "ResetVerify",
    path: "/updatepassword",
    script: everyCall,
    mount: mount("ResetVerify", resetVerifyParams, true),
    start: enterCode,
    retry: () => press("Verify"),
    failedCall: "nothing",
    unreadableAnswer: "Error",
    // Taken for a success, the new password signs the patient out.
    wrongTypedSuccess: { movesOn: true, storeMayChange: { generic: true } },
    usable: async (app) => {
      await routeIs(app, "Welcome");
      // The mount stored a token in this slot, so null proves that the sign-out cleared it.
      expect(app.platform.secureStore.generic()).toBeNull();
    },
  },
  {
    screen: "ResetVerify",
    path: "/requestpasswordreset",
    script: everyCall,
    mount: mount("ResetVerify", resetVerifyParams, true),
    start: resend,
    failedCall: "line",
    unreadableAnswer: "Error",
    usable: codeResent,
  },
  {
    screen: "ExpiredPassword",
    path: "/patinfo",
    script: everyCall,
    mount: mount("ExpiredPassword", expiredParams, true),
    failedCall: "nothing",
    unreadableAnswer: null,
    retry: renewToken,
    // The code request names the patient the service said is signed in.
    usable: async (app) => {
      await act(async () => undefined);
      await choosePassword();
      await routeIs(app, "ExpiredPasswordVerify");
      // Takes the latest request, since earlier attempts may be recorded too. toMatchObject lets
      // the body carry further fields.
      expect(app.service.calls("/requestpasswordreset").at(-1)?.body).toMatchObject({
        idNumber: ID,
      });
    },
  },
  {
    screen: "ExpiredPassword",
    path: "/requestpasswordreset",
    script: everyCall,
    mount: mount("ExpiredPassword", expiredParams, true),
    prepare: async (app) => {
      // The patient request made on opening has to be out of the way first, so that it does not
      // mix with the code request under test.
      await waitFor(() => expect(app.service.calls("/patinfo")).toHaveLength(1));
      await act(async () => undefined);
    },
    // The arrow keeps the default password: given directly, choosePassword would take any argument
    // passed to start as the password.
    start: () => choosePassword(),
    retry: () => press("Update Password"),
    failedCall: "nothing",
    unreadableAnswer: "Error",
    wrongTypedSuccess: { shows: "Error" },
    usable: (app) => routeIs(app, "ExpiredPasswordVerify"),
  },
  {
    screen: "ExpiredPasswordVerify",
    path: "/updatepassword",
    script: everyCall,
    mount: mount("ExpiredPasswordVerify", expiredVerifyParams, true),
    start: enterCode,
    retry: () => press("Verify"),
    failedCall: "line",
    unreadableAnswer: "Error",
    // Taken for a success, the new password is the one kept for the next sign-in.
    wrongTypedSuccess: {
      movesOn: true,
      storeMayChange: { secureEntries: ["currentLoginDetails"] },
    },
    usable: async (app) => {
      await routeIs(app, "Dashboard");
      // The entry began as Old#12345, so finding Brand#New1 shows that it was replaced and not
      // merely kept.
      expect(app.platform.secureStore.entries().currentLoginDetails?.password).toBe(NEW_PASSWORD);
    },
  },
  {
    screen: "ExpiredPasswordVerify",
    path: "/requestpasswordreset",
    script: everyCall,
    mount: mount("ExpiredPasswordVerify", expiredVerifyParams, true),
    start: resend,
    failedCall: "nothing",
    unreadableAnswer: null,
    usable: codeResent,
  },
];

describe("password screens under service faults", () => {
  describeFaultMatrix(rows);
});
