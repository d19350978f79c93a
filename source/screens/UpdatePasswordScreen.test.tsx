import { fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { createMemoryPlatform, createMemorySecureStore } from "../platform/memory";
import { jwtExpiringIn } from "../testing/makeTestJwt";
import { renderWithApp } from "../testing/renderWithApp";
import type { Script } from "../testing/scriptService";

const ID = "8001015009087";
const fieldValues = {
  idNumber: ID,
  appVersion: "3.2.1",
  os: "android",
  osVersion: "33",
  device: "Test Phone",
};
const successResponse = {
  errorCode: "",
  errorMessage: "",
  otpTo: "E",
  otpAddress: "t***@example.com",
};
const patient = {
  errorCode: "",
  errorMessage: "",
  idNumber: ID,
  firstname: "Thandiwe1!",
  surname: "Mokoena",
};
const ROWS = ["minimum", "currentPassword", "name", "username", "isValidPass"];

const SIGNED_IN = jwtExpiringIn(3600);

function renderUpdate(service: Script, stored?: string, token = SIGNED_IN) {
  const entries: Record<string, { username: string; password: string }> = stored
    ? { currentLoginDetails: { username: ID, password: stored } }
    : {};
  const platform = createMemoryPlatform({ secureStore: createMemorySecureStore({ entries }) });
  return renderWithApp(
    { route: "UpdatePassword", params: { fieldValues, successResponse } },
    { service, platform, token },
  );
}

const rowIcon = (rule: string) =>
  within(screen.getByTestId(`password-rule-${rule}`)).queryByTestId("successPassword", {
    includeHiddenElements: true,
  })
    ? "successPassword"
    : "errorPassword";

async function typePassword(text: string) {
  fireEvent.changeText(await screen.findByLabelText("Password"), text);
  await waitFor(() => expect(screen.getByLabelText("Password").props.value).toBe(text));
}

describe("UpdatePasswordScreen", () => {
  it("shows five rows in order and fetches the patient information with the global token", async () => {
    const app = renderUpdate({ "/patinfo": patient });
    await screen.findByRole("header", { name: "Update Password" });
    expect(screen.getAllByTestId(/^password-rule-/).map((row) => row.props.testID)).toEqual(
      ROWS.map((rule) => `password-rule-${rule}`),
    );
    await waitFor(() => expect(app.service.calls("/patinfo")).toHaveLength(1));
    expect(app.service.calls("/patinfo")[0].headers.authorization).toBe(`Bearer ${SIGNED_IN}`);
  });

  it("signed out, as in a password reset, asks for no patient and compares with no names", async () => {
    const app = renderUpdate({}, undefined, "");
    await screen.findByRole("header", { name: "Update Password" });
    await typePassword("Thandiwe1!");
    await waitFor(() => expect(rowIcon("name")).toBe("successPassword"));
    expect(app.service.calls()).toEqual([]);
  });

  it.each([
    ["a fetched first name fails the name rule", { "/patinfo": patient }, "errorPassword"],
    [
      "a refused fetch leaves only the length",
      { "/patinfo": { errorCode: "TOK", errorMessage: "" } },
      "successPassword",
    ],
    ["a failed fetch leaves only the length", { "/patinfo": { status: 500 } }, "successPassword"],
  ])("%s", async (_case, service, icon) => {
    const app = renderUpdate(service);
    await waitFor(() => expect(app.service.calls("/patinfo")).toHaveLength(1));
    await typePassword("Thandiwe1!");
    await waitFor(() => expect(rowIcon("name")).toBe(icon));
    expect(rowIcon("minimum")).toBe("successPassword");
  });

  it("reads the current password afresh at every validation", async () => {
    const app = renderUpdate({ "/patinfo": patient }, "Stored#123");
    await typePassword("Stored#123");
    await waitFor(() => expect(rowIcon("currentPassword")).toBe("errorPassword"));
    await app.platform.secureStore.setEntry("currentLoginDetails", ID, "Other#123");
    await typePassword("Stored#12");
    await typePassword("Stored#123");
    await waitFor(() => expect(rowIcon("currentPassword")).toBe("successPassword"));
  });

  it("goes on to the code with the new password", async () => {
    const app = renderUpdate({ "/patinfo": patient }, "Stored#123");
    await typePassword("Brand#New1");
    fireEvent.changeText(screen.getByLabelText("Confirm Password"), "Brand#New1");
    fireEvent.press(screen.getByRole("button", { name: "Update Password" }));
    await waitFor(() => expect(app.currentRoute()?.name).toBe("ResetVerify"));
    expect(app.currentRoute()?.params).toEqual({
      fieldValues: { ...fieldValues, otp: "", password: "Brand#New1" },
      successResponse,
    });
  });

  it("refuses the current password with the dialog", async () => {
    const app = renderUpdate({ "/patinfo": patient }, "Stored#123");
    await typePassword("Stored#123");
    fireEvent.changeText(screen.getByLabelText("Confirm Password"), "Stored#123");
    fireEvent.press(screen.getByRole("button", { name: "Update Password" }));
    expect(await screen.findByText("Password does not meet the required criteria")).toBeTruthy();
    expect(app.currentRoute()?.name).toBe("UpdatePassword");
  });
});
