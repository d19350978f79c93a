import { fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import type { CumulativeResultEntry, SpecimenOb } from "../api";
import { renderWithApp } from "../testing/renderWithApp";
import { labResult, personalInformation, specimen } from "./resultsFixtures";

function entry(
  visitNumber: string,
  overrides: Partial<CumulativeResultEntry> = {},
): CumulativeResultEntry {
  return {
    collection: "(05 Mar 2023 14:30)",
    result: "4.2",
    units: "mmol/L",
    range: "3.5-5.0",
    visitNumber,
    abnormal: false,
    ...overrides,
  };
}

function openHistory(chosen: SpecimenOb, results: CumulativeResultEntry[] | undefined) {
  return renderWithApp(
    {
      route: "CumulativeResultsScreen",
      params: { specimen: chosen, labResult: labResult({ name: "Potassium", rsMnemonic: "K" }) },
    },
    {
      service: {
        "/fetchlabcumresults": { errorCode: "", errorMessage: "", ...(results ? { results } : {}) },
        "/fetchreport": { errorCode: "", errorMessage: "", pdf: "JVBERi0=" },
        "/patinfo": personalInformation,
      },
    },
  );
}

const rowTexts = () =>
  screen
    .queryAllByTestId("history-row")
    .map((row) => within(row).getByText(/^Req #: /).props.children);

describe("CumulativeResultScreen", () => {
  it("shows the entries newest first and asks for the report with the newest requisition", async () => {
    const chosen = specimen({
      module: "L",
      visitNumber: "V-SPEC",
      specimenNumber: "S1",
      hasCumulativeReport: true,
    });
    const app = openHistory(chosen, [entry("E1"), entry("E2"), entry("E3")]);
    expect(await screen.findByText("Potassium")).toBeTruthy();
    await waitFor(() => expect(rowTexts()).toEqual(["Req #: E3 ", "Req #: E2 ", "Req #: E1 "]));
    expect(app.service.calls("/fetchlabcumresults")[0].body).toEqual({
      visitNumber: "V-SPEC",
      specimenNumber: "S1",
      rsMnemonic: "K",
    });
    fireEvent.press(screen.getByRole("button", { name: "Test Cumulative Report" }));
    await waitFor(() =>
      expect(app.platform.reportFiles.opened()).toEqual(["/downloads/Mary-Ann Smith-V-SPEC.pdf"]),
    );
    expect(app.service.calls("/fetchreport")[0].body).toEqual({
      visitNumber: "E3",
      specimenNumber: "S1",
      report: "CLV",
      rsMnemonic: "K",
    });
  });

  it.each([
    ["M", "CMP"],
    ["L", "CLV"],
    ["A", null],
  ])("a specimen of module %s asks for the report %p", async (module, report) => {
    const app = openHistory(specimen({ module, hasCumulativeReport: true }), [entry("E1")]);
    fireEvent.press(await screen.findByRole("button", { name: "Test Cumulative Report" }));
    await waitFor(() => expect(app.service.calls("/fetchreport")).toHaveLength(1));
    expect(app.service.calls("/fetchreport")[0].body).toMatchObject({ report });
  });

  it("leaves the requisition out of the report request while there are no rows", async () => {
    const app = openHistory(specimen({ hasCumulativeReport: true }), []);
    fireEvent.press(await screen.findByRole("button", { name: "Test Cumulative Report" }));
    await waitFor(() => expect(app.service.calls("/fetchreport")).toHaveLength(1));
    expect(app.service.calls("/fetchreport")[0].body).not.toHaveProperty("visitNumber");
  });

  it.each([
    ["3.5-5.0", "mmol/L", "Ref: 3.5-5.0 mmol/L"],
    [" ", "mmol/L", null],
    ["3.5-5.0", " ", null],
  ])(
    "an entry with range %p and units %p shows the reference %p",
    async (range, units, reference) => {
      openHistory(specimen(), [entry("E1", { range, units })]);
      const row = await screen.findByTestId("history-row");
      if (reference) expect(within(row).getByText(reference)).toBeTruthy();
      else expect(within(row).queryByText(/^Ref: /)).toBeNull();
    },
  );

  it.each([
    ["an empty list", []],
    ["no list at all", undefined],
  ])("with %s shows the Test History bar alone", async (_case, results) => {
    openHistory(specimen(), results);
    expect(await screen.findByText("Test History")).toBeTruthy();
    expect(screen.queryAllByTestId("history-row")).toHaveLength(0);
    expect(screen.queryByTestId("trend-chart")).toBeNull();
  });

  it("offers no report button without a cumulative report", async () => {
    openHistory(specimen({ hasCumulativeReport: false }), [entry("E1")]);
    await screen.findByTestId("history-row");
    expect(screen.queryByRole("button", { name: "Test Cumulative Report" })).toBeNull();
  });

  it.each([
    [[entry("E1"), entry("E2", { result: "5.6", abnormal: true })], true],
    [[entry("E1"), entry("E2", { result: "Haemolysed" })], false],
  ])("draws the trend only from two numeric entries (%#)", async (results, drawn) => {
    openHistory(specimen(), results);
    await screen.findAllByTestId("history-row");
    expect(screen.queryByTestId("trend-chart") !== null).toBe(drawn);
  });
});
