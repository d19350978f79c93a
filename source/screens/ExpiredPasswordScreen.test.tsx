import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { createMemoryPlatform, createMemorySecureStore } from "../platform/memory";
import { jwtExpiringIn } from "../testing/makeTestJwt";
import { renderWithApp } from "../testing/renderWithApp";
import type { Script } from "../testing/scriptService";

const ID = "8001015009087";
const OLD = "Old#12345";
const deviceInfo = { appVersion: "3.2.1", deviceName: "Test Phone" };
const patient = {
  errorCode: "",
  errorMessage: "",
  idNumber: ID,
  firstname: "Thandiwe",
  surname: "Mokoena",
};
const request = {
  idNumber: ID,
  os: "android",
  osVersion: "33",
  device: "Test Phone",
  appVersion: "3.2.1",
};
const codeSent = { errorCode: "", errorMessage: "", otpTo: "C", otpAddress: "082 *** 4567" };

function renderExpired(service: Script, stored = "Stored#123") {
  const token = jwtExpiringIn(3600);
  const secureStore = createMemorySecureStore({
    generic: { username: ID, password: token },
    entries: { currentLoginDetails: { username: ID, password: stored } },
  });
  return renderWithApp(
    {
      route: "ExpiredPassword",
      params: { fieldValues: { idNumber: ID, oldPassword: OLD, token } },
    },
    { service, platform: createMemoryPlatform({ secureStore }), token, state: { deviceInfo } },
  );
}

const rowIcon = (rule: string) =>
  within(screen.getByTestId(`password-rule-${rule}`)).queryByTestId("successPassword", {
    includeHiddenElements: true,
  })
    ? "successPassword"
    : "errorPassword";

async function choose(password: string, confirmation = password) {
  fireEvent.changeText(await screen.findByLabelText("Password"), password);
  fireEvent.changeText(screen.getByLabelText("Confirm Password"), confirmation);
  await waitFor(() =>
    expect(screen.getByLabelText("Confirm Password").props.value).toBe(confirmation),
  );
}

/** Lets the patient-information answer land before the test goes on. */
async function fetched(app: ReturnType<typeof renderExpired>) {
  await waitFor(() => expect(app.service.calls("/patinfo")).toHaveLength(1));
  await act(async () => undefined);
}

const pressUpdate = () => fireEvent.press(screen.getByRole("button", { name: "Update Password" }));

describe("ExpiredPasswordScreen", () => {
  it("shows the five rows in order under its own heading", async () => {
    const app = renderExpired({ "/patinfo": patient });
    expect(await screen.findByRole("header", { name: "Password Expired" })).toBeTruthy();
    await fetched(app);
    expect(screen.getAllByTestId(/^password-rule-/).map((row) => row.props.testID)).toEqual(
      ["minimum", "currentPassword", "name", "username", "isValidPass"].map(
        (rule) => `password-rule-${rule}`,
      ),
    );
  });

  it.each([
    ["the old password", OLD],
    ["the stored password", "Stored#123"],
  ])("%s fails currentPassword and is refused", async (_case, password) => {
    const app = renderExpired({ "/patinfo": patient });
    await choose(password);
    await waitFor(() => expect(rowIcon("currentPassword")).toBe("errorPassword"));
    pressUpdate();
    expect(await screen.findByText("Password does not meet the required criteria")).toBeTruthy();
    expect(app.service.calls("/requestpasswordreset")).toHaveLength(0);
  });

  it("requests a code for the fetched identity and goes on to the verification", async () => {
    const app = renderExpired({ "/patinfo": patient, "/requestpasswordreset": codeSent });
    await waitFor(() => expect(app.service.calls("/patinfo")).toHaveLength(1));
    await choose("Brand#New1");
    pressUpdate();
    await waitFor(() => expect(app.currentRoute()?.name).toBe("ExpiredPasswordVerify"));
    expect(app.service.calls("/requestpasswordreset")[0].body).toEqual(request);
    expect(app.currentRoute()?.params).toEqual({
      fieldValues: request,
      password: "Brand#New1",
      successResponse: codeSent,
    });
  });

  it.each([
    ["a message", { errorCode: "REG", errorMessage: "Not registered" }, "Not registered"],
    ["no errorMessage field", { errorCode: "" }, undefined],
  ])("a code request answered with %s shows the dialog", async (_case, answer, blurb) => {
    const app = renderExpired({ "/patinfo": patient, "/requestpasswordreset": answer });
    await choose("Brand#New1");
    pressUpdate();
    expect(await screen.findByText("Error")).toBeTruthy();
    if (blurb) expect(screen.getByText(blurb)).toBeTruthy();
    expect(app.currentRoute()?.name).toBe("ExpiredPassword");
  });

  it("a failed fetch sends an empty identity and compares with no names", async () => {
    const app = renderExpired({ "/patinfo": { status: 500 }, "/requestpasswordreset": codeSent });
    await waitFor(() => expect(app.service.calls("/patinfo")).toHaveLength(1));
    await choose("Thandiwe1!");
    await waitFor(() => expect(rowIcon("name")).toBe("successPassword"));
    pressUpdate();
    await waitFor(() => expect(app.service.calls("/requestpasswordreset")).toHaveLength(1));
    expect(app.service.calls("/requestpasswordreset")[0].body).toEqual({
      ...request,
      idNumber: "",
    });
  });

  it("the back control signs out", async () => {
    const app = renderExpired({ "/patinfo": patient });
    await fetched(app);
    fireEvent.press(await screen.findByTestId("header-back"));
    await waitFor(() => expect(app.currentRoute()?.name).toBe("Welcome"));
    expect(app.platform.secureStore.generic()).toBeNull();
  });
});
