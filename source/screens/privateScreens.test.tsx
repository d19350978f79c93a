import { act, waitFor } from "@testing-library/react-native";

import { createMemoryPlatform } from "../platform/memory";
import { renderWithApp, type AppTarget } from "../testing/renderWithApp";
import type { Script } from "../testing/scriptService";
import { labResult, specimen, visit } from "./resultsFixtures";

const SERVICE_PATHS = [
  "/deauth",
  "/fetchdevices",
  "/fetchfaqs",
  "/fetchlabalerts",
  "/fetchlabcumresults",
  "/fetchreport",
  "/fetchresults",
  "/fetchterms",
  "/fetchvisits",
  "/patinfo",
  "/setbiometrics",
  "/updatemarketing",
  "/updatepushtoken",
];

// What the service answers does not matter here: the screen must hide itself whatever it shows.
const offline: Script = Object.fromEntries(
  SERVICE_PATHS.map((path) => [path, { networkError: true }]),
);

type Route = Exclude<AppTarget, string | React.ReactElement>;

const chosen = specimen();

it.each<[string, Route]>([
  ["the dashboard", { route: "Dashboard" }],
  ["the results tab", { route: "Results" }],
  [
    "a requisition",
    { route: "RequisitionScreen", params: { visit: visit("1234"), specimen: chosen } },
  ],
  [
    "a test history",
    { route: "CumulativeResultsScreen", params: { specimen: chosen, labResult: labResult() } },
  ],
  ["the personal information", { route: "PersonalInformationScreen" }],
  ["deregistration", { route: "DeregisterScreen" }],
])("%s stays out of screenshots and the app switcher", async (_, target) => {
  const platform = createMemoryPlatform();
  renderWithApp(target, { platform, service: offline });
  await waitFor(() => expect(platform.screenPrivacy.isHidden()).toBe(true));
});

it.each<[string, Route]>([
  ["the FAQs", { route: "FAQScreen" }],
  ["the notification settings", { route: "NotificationsScreen" }],
])("%s may be captured", async (_, target) => {
  const platform = createMemoryPlatform();
  const app = renderWithApp(target, { platform, service: offline });
  await act(async () => undefined);
  expect(app.currentRoute()?.name).toBe(target.route);
  expect(platform.screenPrivacy.isHidden()).toBe(false);
});

it("gives the protection up when the patient moves on to a tab without results", async () => {
  const platform = createMemoryPlatform();
  const app = renderWithApp({ route: "Dashboard" }, { platform, service: offline });
  await waitFor(() => expect(platform.screenPrivacy.isHidden()).toBe(true));
  act(() => app.navigation.navigate("BottomTabs", { screen: "Profile" }));
  await waitFor(() => expect(app.currentRoute()?.name).toBe("Profile"));
  await waitFor(() => expect(platform.screenPrivacy.isHidden()).toBe(false));
});
