import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import type { AfterLabAlerts } from "../navigation/routes";
import { renderWithApp } from "../testing/renderWithApp";

const FIRST = "PHA+Rmlyc3QgYWxlcnQ8L3A+"; // <p>First alert</p>
const SECOND = "PHA+U2Vjb25kIGFsZXJ0PC9wPg=="; // <p>Second alert</p>
const FROM_SIGN_IN: AfterLabAlerts = { name: "BottomTabs", screen: "Dashboard" };
const FROM_PROFILE: AfterLabAlerts = { screen: "Profile" };
const signedInScreens = {
  "/patinfo": { errorCode: "", errorMessage: "", idNumber: "8001015009087" },
  "/fetchvisits": { errorCode: "", errorMessage: "", patients: [] },
};

function renderAlerts(
  autoNavigateAfterAccept: AfterLabAlerts,
  labalerts: string[] | Record<string, unknown>,
  held?: string[],
) {
  const fetched = Array.isArray(labalerts)
    ? { errorCode: "", errorMessage: "", labalerts }
    : labalerts;
  const app = renderWithApp(
    { route: "LabAlertsScreen", params: { autoNavigateAfterAccept } },
    {
      state: held ? { labAlerts: held.map((label) => ({ label, html: atob(label) })) } : {},
      service: {
        ...signedInScreens,
        "/fetchlabalerts": fetched,
        "/acceptlabalerts": { errorCode: "" },
      },
    },
  );
  // Lab alerts open over the tabs, as they do after a sign-in or from the profile.
  act(() =>
    app.navigation.resetRoot({
      index: 1,
      routes: [
        { name: "BottomTabs", params: { screen: autoNavigateAfterAccept.screen } },
        { name: "LabAlertsScreen", params: { autoNavigateAfterAccept } },
      ],
    }),
  );
  return app;
}

describe("LabAlertsScreen", () => {
  it('steps through the alerts with "Next" and accepts on the last, then opens the dashboard', async () => {
    const app = renderAlerts(FROM_SIGN_IN, [FIRST, SECOND]);
    expect(await screen.findByText("First alert")).toBeTruthy();
    expect(screen.getByRole("button", { name: "SKIP" })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Next" }));
    // "Accept" takes taps once the pager has brought the second alert into view.
    const accept = await screen.findByRole("button", { name: "Accept" });
    await waitFor(
      () => {
        fireEvent.press(accept);
        expect(app.service.calls("/acceptlabalerts")).toHaveLength(1);
      },
      { timeout: 3000 },
    );
    await waitFor(() => expect(app.currentRoute()?.name).toBe("Dashboard"));
    expect(app.service.calls("/acceptlabalerts")[0].body).toEqual({ alertsAccepted: true });
    expect(app.navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      "BottomTabs",
    ]);
  });

  it('a single alert offers "Accept" at once', async () => {
    renderAlerts(FROM_SIGN_IN, [FIRST]);
    expect(await screen.findByText("First alert")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Accept" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Next" })).toBeNull();
  });

  it('from the profile the header reads "Lab Alerts" and acceptance returns to the profile', async () => {
    const app = renderAlerts(FROM_PROFILE, [FIRST]);
    expect(await screen.findByText("First alert")).toBeTruthy();
    expect(screen.getAllByText("Lab Alerts").length).toBeGreaterThan(0);
    expect(screen.queryByRole("button", { name: "SKIP" })).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Accept" }));
    await waitFor(() => expect(app.currentRoute()?.name).toBe("Profile"));
  });

  it('"SKIP" goes back to the tabs', async () => {
    const app = renderAlerts(FROM_SIGN_IN, [FIRST]);
    fireEvent.press(await screen.findByRole("button", { name: "SKIP" }));
    await waitFor(() => expect(app.currentRoute()?.name).toBe("Dashboard"));
    expect(app.service.calls("/acceptlabalerts")).toHaveLength(0);
  });

  it("an empty list shows the card", async () => {
    renderAlerts(FROM_PROFILE, []);
    expect(
      await screen.findByText("There are currently no new lab alerts to display."),
    ).toBeTruthy();
  });

  it.each([
    ["no list", { errorCode: "", errorMessage: "" }],
    ["a list that is not a list", { errorCode: "", errorMessage: "", labalerts: null }],
    ["an error code", { errorCode: "SYS", errorMessage: "", labalerts: [] }],
    ["a failure", { status: 500 }],
  ])("an answer with %s keeps the alerts already held", async (_case, answer) => {
    const app = renderAlerts(FROM_PROFILE, answer, [SECOND]);
    await waitFor(() => expect(app.service.calls("/fetchlabalerts").length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.queryByTestId("lab-alerts-busy")).toBeNull());
    expect(screen.getByText("Second alert")).toBeTruthy();
    expect(screen.queryByText("There are currently no new lab alerts to display.")).toBeNull();
    expect(app.globalState().labAlerts?.map((alert) => alert.label)).toEqual([SECOND]);
  });

  it("a failed fetch with no alerts held stays busy", async () => {
    const app = renderAlerts(FROM_PROFILE, { status: 500 });
    await waitFor(() => expect(app.service.calls("/fetchlabalerts").length).toBeGreaterThan(0));
    expect(screen.getByTestId("lab-alerts-busy")).toBeTruthy();
    expect(screen.queryByText("There are currently no new lab alerts to display.")).toBeNull();
  });
});
