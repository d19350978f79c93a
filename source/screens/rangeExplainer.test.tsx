import { fireEvent, screen } from "@testing-library/react-native";

import { RANGE_EXPLANATION, RANGE_QUESTION } from "../components/results/RangeExplainer";
import { renderWithApp, type AppTarget } from "../testing/renderWithApp";
import {
  historyAnswer,
  historyEntry,
  labResult,
  patient,
  personalInformation,
  signedInPlatform,
  specimen,
  TOKEN,
  visit,
  visitsAnswer,
} from "../testing/resultsFixtures";

const OK = { errorCode: "", errorMessage: "" };
const service = {
  "/fetchvisits": visitsAnswer([patient([visit("V1")])]),
  "/patinfo": personalInformation,
  "/fetchresults": { ...OK, labResults: [labResult()], micResults: [], pgxPdf: "" },
  "/fetchlabcumresults": historyAnswer([historyEntry("V1")]),
};

describe("every results screen explains what a range means", () => {
  it.each<[string, AppTarget]>([
    ["the dashboard", { route: "Dashboard" }],
    ["the results tab", { route: "Results" }],
    [
      "a requisition",
      { route: "RequisitionScreen", params: { visit: visit("V1"), specimen: specimen() } },
    ],
    [
      "a test history",
      {
        route: "CumulativeResultsScreen",
        params: { specimen: specimen(), labResult: labResult() },
      },
    ],
  ])("%s offers one line that opens the explanation", async (_name, target) => {
    renderWithApp(target, { platform: signedInPlatform(), token: TOKEN, service });
    fireEvent.press(await screen.findByRole("button", { name: RANGE_QUESTION }));
    expect(await screen.findByText(RANGE_EXPLANATION)).toBeTruthy();
  });
});
