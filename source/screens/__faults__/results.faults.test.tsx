import { StackActions } from "@react-navigation/native";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { REPORT_NOT_OPENED } from "../../hooks/useReportSaving";
import { createMemoryPlatform, createMemorySecureStore } from "../../platform/memory";
import { jwtExpiringIn } from "../../testing/makeTestJwt";
import { renderWithApp, type AppRender } from "../../testing/renderWithApp";
import type { Script } from "../../testing/scriptService";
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
} from "../../testing/resultsFixtures";
import { describeFaultMatrix, type FaultRow } from "../../testing/faultMatrix";

const OK = { errorCode: "", errorMessage: "" };
const TOKEN = jwtExpiringIn(3600);
const PDF = { ...OK, pdf: "JVBERi0xLjQK" };
const chosen = specimen({ module: "L", specimenNumber: "S1", hasCumulativeReport: true });
const visits = visitsAnswer([
  patient([visit("1234")], {
    hasCovidCumulativeReport: true,
    latestCovidRequisition: "C77",
    latestCovidSpecimen: "CS7",
  }),
]);
const results = {
  ...OK,
  labResults: [labResult({ name: "Potassium" })],
  micResults: [],
  pgxPdf: "",
};
const history = historyAnswer([historyEntry("E1")]);
const everyCall: Script = {
  "/fetchvisits": visits,
  "/patinfo": personalInformation,
  "/fetchreport": PDF,
  "/fetchresults": results,
  "/fetchlabcumresults": history,
};

const signedInPlatform = () =>
  createMemoryPlatform({
    secureStore: createMemorySecureStore({
      generic: { username: ID_NUMBER, password: TOKEN },
      entries: {
        [ID_NUMBER]: { username: "firstToken", password: "trusted" },
        currentLoginDetails: loginDetails,
      },
    }),
  });

const mountTab = (route: "Dashboard" | "Results") => (script: Script) =>
  renderWithApp({ route }, { service: script, token: TOKEN, platform: signedInPlatform() });

const mountRequisition = (script: Script) =>
  renderWithApp(
    { route: "RequisitionScreen", params: { visit: visit("1234"), specimen: chosen } },
    { service: script, token: TOKEN, platform: signedInPlatform() },
  );

const historyParams = {
  specimen: chosen,
  labResult: labResult({ name: "Potassium", rsMnemonic: "K" }),
};
const mountHistory = (script: Script) =>
  renderWithApp(
    { route: "CumulativeResultsScreen", params: historyParams },
    { service: script, token: TOKEN, platform: signedInPlatform() },
  );

/**
 * Leaves the tab and comes back: the dashboard asks for the visits on every gain of focus, and the
 * results tab follows the visits the dashboard stored.
 */
const refocus = (app: AppRender, tab: "Dashboard" | "Results") => {
  act(() =>
    app.navigation.navigate("BottomTabs", {
      screen: tab === "Dashboard" ? "Profile" : "Dashboard",
    }),
  );
  act(() => app.navigation.navigate("BottomTabs", { screen: tab }));
};

const pushAgain = (app: AppRender, name: "RequisitionScreen" | "CumulativeResultsScreen") =>
  act(() =>
    app.navigation.dispatch(
      StackActions.push(
        name,
        name === "RequisitionScreen" ? { visit: visit("1234"), specimen: chosen } : historyParams,
      ),
    ),
  );

const press = (name: string) => async () =>
  fireEvent.press(await screen.findByRole("button", { name }));

/** A screen that could not load offers "Try Again"; one that shows an unreadable answer is opened anew. */
const tryAgainOr = (openAgain: (app: AppRender) => unknown) => async (app: AppRender) => {
  const button = screen.queryByRole("button", { name: "Try Again" });
  if (button) fireEvent.press(button);
  else await openAgain(app);
};

const reportOpened = (app: AppRender) =>
  waitFor(() => expect(app.platform.reportFiles.opened()).toHaveLength(1));

// An answer that cannot be read carries no report; failed calls still show nothing.
const reportNoticeOfUnreadableAnswers = {
  // A report whose call failed says so in plain words, with Try Again.
  failedCall: "message",
  unreadableAnswer: REPORT_NOT_OPENED,
  wrongTypedSuccess: { shows: REPORT_NOT_OPENED },
} as const;

const visitShown = async () => {
  expect(await screen.findByTestId("visit-1234")).toBeTruthy();
};

/** A screen that fetches the personal information on opening and shows nothing of a failure. */
function personalInformationRow(row: Pick<FaultRow, "screen" | "path" | "mount">): FaultRow {
  return {
    ...row,
    script: everyCall,
    failedCall: "nothing",
    unreadableAnswer: null,
    // A new token is what sends the screen after the personal information again.
    retry: (app) => act(() => app.globalState().setToken(jwtExpiringIn(7200))),
    // Taken for a success, the record is held and serves the screen.
    wrongTypedSuccess: { movesOn: true },
    usable: (app) =>
      waitFor(() => expect(app.globalState().personalInformation?.idNumber).toBe(ID_NUMBER)),
  };
}

const rows: FaultRow[] = [
  {
    screen: "Dashboard",
    path: "/fetchvisits",
    script: everyCall,
    mount: mountTab("Dashboard"),
    // Without visits to show the screen says what went wrong and offers to ask again.
    failedCall: "message",
    unreadableAnswer: null,
    retry: tryAgainOr((app) => refocus(app, "Dashboard")),
    usable: visitShown,
  },
  {
    screen: "Dashboard",
    path: "/patinfo",
    script: everyCall,
    mount: mountTab("Dashboard"),
    failedCall: "nothing",
    unreadableAnswer: null,
    retry: (app) => refocus(app, "Dashboard"),
    usable: visitShown,
  },
  {
    screen: "Dashboard",
    path: "/fetchreport",
    script: everyCall,
    mount: mountTab("Dashboard"),
    prepare: visitShown,
    start: press("COVID Cumulative Report"),
    ...reportNoticeOfUnreadableAnswers,
    usable: reportOpened,
  },
  {
    screen: "Results",
    path: "/fetchvisits",
    script: everyCall,
    mount: mountTab("Results"),
    failedCall: "message",
    unreadableAnswer: null,
    // The screen says what went wrong and offers to ask again.
    retry: tryAgainOr((app) => refocus(app, "Results")),
    usable: visitShown,
  },
  {
    screen: "RequisitionScreen",
    path: "/fetchresults",
    script: everyCall,
    mount: mountRequisition,
    failedCall: "message",
    unreadableAnswer: null,
    // The screen says what went wrong and offers to ask again.
    retry: tryAgainOr((app) => pushAgain(app, "RequisitionScreen")),
    usable: async () => {
      expect(await screen.findByText("Potassium")).toBeTruthy();
    },
  },
  {
    screen: "RequisitionScreen",
    path: "/fetchreport",
    script: everyCall,
    mount: mountRequisition,
    prepare: async () => {
      await screen.findByText("Potassium");
    },
    start: press("Final PDF"),
    ...reportNoticeOfUnreadableAnswers,
    usable: reportOpened,
  },
  {
    screen: "CumulativeResultsScreen",
    path: "/fetchlabcumresults",
    script: everyCall,
    mount: mountHistory,
    failedCall: "message",
    unreadableAnswer: null,
    // The screen says what went wrong and offers to ask again.
    retry: tryAgainOr((app) => pushAgain(app, "CumulativeResultsScreen")),
    usable: async () => {
      expect(await screen.findByText(/^Req #: E1/)).toBeTruthy();
    },
  },
  {
    screen: "CumulativeResultsScreen",
    path: "/fetchreport",
    script: everyCall,
    mount: mountHistory,
    prepare: async () => {
      await screen.findByText(/^Req #: E1/);
    },
    start: press("Test Cumulative Report"),
    ...reportNoticeOfUnreadableAnswers,
    usable: reportOpened,
  },
  personalInformationRow({ screen: "Results", path: "/patinfo", mount: mountTab("Results") }),
  personalInformationRow({
    screen: "RequisitionScreen",
    path: "/patinfo",
    mount: mountRequisition,
  }),
  personalInformationRow({
    screen: "CumulativeResultsScreen",
    path: "/patinfo",
    mount: mountHistory,
  }),
];

describe("results screens under service faults", () => {
  describeFaultMatrix(rows);
});
