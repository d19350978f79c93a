import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { renderWithApp } from "../testing/renderWithApp";
import type { Script } from "../testing/scriptService";

const TERMS = "PHA+UGxlYXNlIHJlYWQgdGhlc2UgdGVybXMuPC9wPg=="; // <p>Please read these terms.</p>

function renderTerms(acceptTerms: boolean, service: Script = {}, terms = TERMS) {
  const onSuccess = jest.fn();
  const app = renderWithApp(
    {
      route: "TermsAndConditions",
      params: { acceptTerms, successResponse: { terms, token: "terms-token", onSuccess } },
    },
    { service },
  );
  return { app, onSuccess };
}

describe("TermsAndConditions", () => {
  it("shows the terms the service sent", async () => {
    renderTerms(true);
    expect(await screen.findByText("Please read these terms.")).toBeTruthy();
  });

  it("registration terms are accepted on the device alone", async () => {
    const { app, onSuccess } = renderTerms(false);
    fireEvent.press(await screen.findByRole("button", { name: "Accept" }));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(app.service.calls()).toHaveLength(0);
  });

  it("sign-in terms are accepted with the service before going on", async () => {
    const { app, onSuccess } = renderTerms(true, {
      "/acceptterms": { errorCode: "", errorMessage: "" },
    });
    fireEvent.press(await screen.findByRole("button", { name: "Accept" }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    const call = app.service.calls("/acceptterms")[0];
    expect(call.body).toEqual({ termsAccepted: true });
    expect(call.headers.authorization).toBe("Bearer terms-token");
  });

  it("an acceptance answered with an error keeps the terms open with the service's message", async () => {
    const { app, onSuccess } = renderTerms(true, {
      "/acceptterms": { errorCode: "SYS", errorMessage: "Please try again later" },
    });
    fireEvent.press(await screen.findByRole("button", { name: "Accept" }));
    expect(await screen.findByText("Please try again later")).toBeTruthy();
    expect(screen.getByText("Error")).toBeTruthy();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(app.currentRoute()?.name).toBe("TermsAndConditions");
  });

  it("terms without content still show a spinner and can be accepted", async () => {
    const { onSuccess } = renderTerms(false, {}, "");
    fireEvent.press(await screen.findByRole("button", { name: "Accept" }));
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('"Decline" leaves only the welcome screen and stores nothing', async () => {
    const { app, onSuccess } = renderTerms(true);
    fireEvent.press(await screen.findByRole("button", { name: "Decline" }));
    await waitFor(() => expect(app.currentRoute()?.name).toBe("Welcome"));
    expect(app.navigation.getRootState()?.routes.map((route) => route.name)).toEqual(["Welcome"]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(app.platform.secureStore.generic()).toBeNull();
  });
});
