/*
 * Checks web linking in both directions: route states become paths, which must be distinct and
 * free of parameter values, and paths become stacks of routes. The route names come from the
 * routes module, so a stack route added to those lists is covered by the first two tests without
 * an edit here.
 */
import { pathForState, stateForPath } from "./linking";
import { sharedRoutes, signedInRoutes, tabRoutes, welcomeRoutes } from "./routes";

/**
 * slice(1) drops BottomTabs, which must stay first in signedInRoutes; its tabs are checked through
 * tabRoutes instead.
 */
const stackRoutes = [...signedInRoutes.slice(1), ...welcomeRoutes, ...sharedRoutes];
/**
 * Flattens a state to strings, so the Profile tab inside the tabs reads "BottomTabs>Profile".
 */
const names = (state: ReturnType<typeof stateForPath>) =>
  state?.routes.map((route) =>
    route.state ? `${route.name}>${route.state.routes.map((r) => r.name).join(",")}` : route.name,
  );

describe("the addresses of the web build", () => {
  const secret = {
    idNumber: "8001015009087",
    otp: "1234",
    token: "eyJhbGciOi.secret.sig",
    visit: { visitNumber: "V1" },
  };

  it.each(stackRoutes)(
    "%s has an address of its own that carries none of its parameters",
    (name) => {
      // Index 1 focuses the second route, so the path is that of the screen under test and not of
      // the tabs beneath it.
      const path = pathForState({
        index: 1,
        routes: [{ name: "BottomTabs" }, { name, params: secret }],
      } as never);
      expect(path).toMatch(/^\/[a-z/-]+$/);
      for (const value of ["8001015009087", "1234", "secret", "V1", "?", "="]) {
        expect(path).not.toContain(value);
      }
    },
  );

  it("gives every screen and tab a different address", () => {
    const paths = [
      ...stackRoutes.map((name) => pathForState({ routes: [{ name }] } as never)),
      ...tabRoutes.map((tab) =>
        pathForState({
          routes: [{ name: "BottomTabs", state: { routes: [{ name: tab, params: secret }] } }],
        } as never),
      ),
    ];
    // A Set drops duplicates, so two screens sharing a path would make it smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
    expect(
      pathForState({
        routes: [{ name: "BottomTabs", state: { routes: [{ name: "Profile" }] } }],
      } as never),
    ).toBe("/profile");
  });

  it.each([
    ["/profile/security", ["BottomTabs>Profile", "SecurityScreen"]],
    [
      "/profile/security/devices?idNumber=1",
      ["BottomTabs>Profile", "SecurityScreen", "ManageLinkedDevices"],
    ],
    ["/results", ["BottomTabs>Results"]],
    ["/login", ["Welcome", "Login"]],
    ["/welcome", ["Welcome"]],
    [
      "/password/reset",
      ["BottomTabs>Profile", "SecurityScreen", "Welcome", "Login", "ResetPassword"],
    ],
  ])("%s opens %p (the stack keeps the routes of the set the patient is in)", (path, expected) => {
    expect(names(stateForPath(path))).toEqual(expected);
  });

  it.each([
    "/requisition",
    "/requisition/cumulative",
    "/login/verify",
    "/register/verify",
    "/password/reset/verify",
    "/lab-alerts",
    "/no/such/screen",
  ])("%s, which a fresh start cannot fill, opens the first screen of the set", (path) => {
    expect(stateForPath(path)).toBeUndefined();
  });

  it("reads no parameters from an address", () => {
    const state = stateForPath("/profile/security?token=abc&otp=1234");
    expect(state?.routes.every((route) => route.params === undefined)).toBe(true);
  });
});
