import { fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import type { CumulativeResultEntry, SpecimenOb } from "../api";
import { renderWithApp } from "../testing/renderWithApp";
import { formatCollection } from "../utils/visitDates";
import { SERVICE_TROUBLE, UNREACHABLE } from "../utils/serviceErrorText";
import { historyEntry, labResult, personalInformation, specimen } from "../testing/resultsFixtures";

function openHistory(
  chosen: SpecimenOb,
  results: CumulativeResultEntry[] | undefined,
  failure?: object,
) {
  const answer = { errorCode: "", errorMessage: "", ...(results ? { results } : {}) };
  return renderWithApp(
    {
      route: "CumulativeResultsScreen",
      params: { specimen: chosen, labResult: labResult({ name: "Potassium", rsMnemonic: "K" }) },
    },
    {
      service: {
        "/fetchlabcumresults": failure ? [failure, answer] : answer,
        "/fetchreport": { errorCode: "", errorMessage: "", pdf: "JVBERi0=" },
        "/patinfo": personalInformation,
      },
    },
  );
}

type SvgNode = { type: unknown; props: { content?: string } };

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
    const app = openHistory(chosen, [historyEntry("E1"), historyEntry("E2"), historyEntry("E3")]);
    expect(await screen.findByText("Potassium")).toBeTruthy();
    await waitFor(() => expect(rowTexts()).toEqual(["Req #: E3 ", "Req #: E2 ", "Req #: E1 "]));
    expect(app.service.calls("/fetchlabcumresults")[0].body).toEqual({
      visitNumber: "V-SPEC",
      specimenNumber: "S1",
      rsMnemonic: "K",
    });
    fireEvent.press(screen.getByRole("button", { name: "Test Cumulative Report" }));
    await waitFor(() =>
      expect(app.platform.reportFiles.opened()).toEqual([
        "/downloads/Mary-Ann Smith-V-SPEC-K-history.pdf",
      ]),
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
    const app = openHistory(specimen({ module, hasCumulativeReport: true }), [historyEntry("E1")]);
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
      openHistory(specimen(), [historyEntry("E1", { range, units })]);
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
    openHistory(specimen({ hasCumulativeReport: false }), [historyEntry("E1")]);
    await screen.findByTestId("history-row");
    expect(screen.queryByRole("button", { name: "Test Cumulative Report" })).toBeNull();
  });

  it.each([
    [[historyEntry("E1"), historyEntry("E2", { result: "5.6", abnormal: true })], true],
    [[historyEntry("E1"), historyEntry("E2", { result: "Haemolysed" })], false],
  ])("draws the trend only from two numeric entries (%#)", async (results, drawn) => {
    openHistory(specimen(), results);
    await screen.findAllByTestId("history-row");
    expect(screen.queryByTestId("trend-chart") !== null).toBe(drawn);
  });

  it.each([
    ["a refused call", { status: 503 }, SERVICE_TROUBLE],
    ["a call that never got through", { networkError: "Network request failed" }, UNREACHABLE],
  ])(
    "after %s stops spinning, says so and tries again on request",
    async (_case, failure, words) => {
      openHistory(specimen(), [historyEntry("E1", { result: "4.1" })], failure);
      expect(await screen.findByText(words)).toBeTruthy();
      expect(screen.queryByTestId("history-loading")).toBeNull();
      expect(screen.queryByText("Test History")).toBeNull();
      fireEvent.press(screen.getByRole("button", { name: "Try Again" }));
      expect(await screen.findByText("Test History")).toBeTruthy();
      expect(rowTexts()).toEqual(["Req #: E1 "]);
      expect(screen.queryByText(words)).toBeNull();
    },
  );

  it("tells a screen reader whether each row's change from the row before matters", async () => {
    openHistory(specimen(), [
      historyEntry("E1", { collection: "(18 Sep 2023 08:00)", result: "4.0", range: "3.5-5.0" }),
      historyEntry("E2", { collection: "(10 Jan 2024 09:30)", result: "4.2", range: "3.5-5.0" }),
      historyEntry("E3", {
        collection: "(02 May 2024 10:15)",
        result: "5.6",
        range: "3.5-5.0",
        abnormal: true,
      }),
    ]);
    expect(
      await screen.findByLabelText(
        "5.6 millimoles per litre, outside the reference range, above the range 3.5 to 5.0. The change from the result before is larger than the usual day-to-day variation for this test.",
      ),
    ).toBeTruthy();
    expect(
      screen.getByLabelText(
        "4.2 millimoles per litre, in the range 3.5 to 5.0. The change from the result before is within the usual variation.",
      ),
    ).toBeTruthy();
    expect(screen.getByLabelText("4.0 millimoles per litre, in the range 3.5 to 5.0")).toBeTruthy();
  });

  describe("the trend chart", () => {
    const drawn = async () => {
      const chart = await screen.findByTestId("trend-chart");
      fireEvent(within(chart).getByRole("image"), "layout", {
        nativeEvent: { layout: { width: 358, height: 190, x: 0, y: 0 } },
      });
      return chart;
    };

    it("says the history in one sentence, points ordered by date whatever the list's order", async () => {
      openHistory(specimen(), [
        historyEntry("E3", {
          collection: "(02 May 2024 10:15)",
          result: "5.6",
          range: "3.5-5.1",
          abnormal: true,
        }),
        historyEntry("E1", { collection: "(18 Sep 2023 08:00)", result: "4.0", range: "3.5-5.1" }),
        historyEntry("E2", { collection: "(10 Jan 2024 09:30)", result: "4.4", range: "3.5-5.1" }),
      ]);
      expect(
        await screen.findByLabelText(
          "Potassium, 3 results from 18 September 2023 to 2 May 2024; latest 5.6 millimoles per litre, outside the reference range, above the range. The latest change is larger than the usual day-to-day variation for this test.",
        ),
      ).toBeTruthy();
    });

    it.each([
      [
        "4.4",
        "5.6",
        "The latest change is larger than the usual day-to-day variation for this test.",
      ],
      ["4.4", "4.6", "The latest change is within the usual variation."],
      ["<0.5", "4.6", null],
    ])("from %p to %p says whether the change matters: %p", async (before, after, words) => {
      openHistory(specimen(), [
        historyEntry("E1", { collection: "(18 Sep 2023 08:00)", result: before }),
        historyEntry("E2", { collection: "(10 Jan 2024 09:30)", result: after }),
      ]);
      const chart = await drawn();
      // Shown for the eye; screen readers hear it in the chart's summary.
      const shown = within(chart).queryByTestId("trend-change", { includeHiddenElements: true });
      if (words) expect(shown).toHaveTextContent(words);
      else expect(shown).toBeNull();
    });

    it("marks a flagged point by its shape as well as its colour, and says what the shape means", async () => {
      openHistory(specimen(), [
        historyEntry("E1", { collection: "(18 Sep 2023 08:00)", result: "4.0", range: "3.5-5.1" }),
        historyEntry("E2", { collection: "(10 Jan 2024 09:30)", result: "5.6", abnormal: true }),
        historyEntry("E3", { collection: "(02 May 2024 10:15)", result: "<0.5", abnormal: true }),
      ]);
      const chart = await drawn();
      expect(within(chart).getAllByTestId("trend-point")).toHaveLength(1);
      expect(within(chart).getAllByTestId("trend-point-flagged")).toHaveLength(1);
      expect(within(chart).getAllByTestId("trend-point-flagged-limit")).toHaveLength(1);
      expect(within(chart).getByTestId("trend-key-flagged")).toHaveTextContent(
        "Flagged by the laboratory",
      );
    });

    it("labels its axes, its range and its points in text", async () => {
      openHistory(specimen(), [
        historyEntry("E1", { collection: "(18 Sep 2023 08:00)", result: "4.0", range: "3.5-5.1" }),
        historyEntry("E2", { collection: "(10 Jan 2024 09:30)", result: "4.4", range: "3.5-5.1" }),
        historyEntry("E3", { collection: "(02 May 2024 10:15)", result: "5.6", range: "3.5-5.1" }),
      ]);
      const chart = await drawn();
      // The drawing's labels are text of the picture itself, not pixels.
      const texts = chart
        .findAll((node: SvgNode) => node.type === "RNSVGTSpan")
        .map((node: SvgNode) => node.props.content);
      expect(texts).toEqual(
        expect.arrayContaining([
          "Sep 18, 2023",
          "May 2, 2024",
          "mmol/L",
          "Ref 3.5–5.1",
          "4.0",
          "5.6",
        ]),
      );
    });

    it("writes its dates as the rows below write theirs", async () => {
      openHistory(specimen(), [
        historyEntry("E1", { collection: "(18 Sep 2023 08:00)", result: "4.0" }),
        historyEntry("E2", { collection: "(02 May 2024 10:15)", result: "4.4" }),
      ]);
      const chart = await drawn();
      const labels = chart
        .findAll((node: SvgNode) => node.type === "RNSVGTSpan")
        .map((node: SvgNode) => node.props.content);
      const rowDates = ["(18 Sep 2023 08:00)", "(02 May 2024 10:15)"].map(
        (collection) => formatCollection(collection).date,
      );
      expect(labels).toEqual(expect.arrayContaining(rowDates));
      for (const date of rowDates) expect(screen.getAllByText(date).length).toBeGreaterThan(0);
    });

    it("shows a point's value and date when it is tapped", async () => {
      openHistory(specimen(), [
        historyEntry("E1", { collection: "(18 Sep 2023 08:00)", result: "4.0" }),
        historyEntry("E2", { collection: "(10 Jan 2024 09:30)", result: "4.4" }),
      ]);
      const chart = await drawn();
      fireEvent.press(within(chart).getByTestId("trend-tap-1"));
      expect(within(chart).getByTestId("trend-picked")).toHaveTextContent(
        "4.4 mmol/L on Jan 10, 2024",
      );
    });

    it("counts in notes what it draws at a limit or leaves off", async () => {
      openHistory(specimen(), [
        historyEntry("E1", { collection: "(18 Sep 2023 08:00)", result: "<0.5" }),
        historyEntry("E2", { collection: "(01 Oct 2023 08:00)", result: "70", units: "mg/dL" }),
        historyEntry("E3", { collection: "(02 Nov 2023 08:00)", result: "68", units: "mg/dL" }),
        historyEntry("E4", { collection: "(10 Jan 2024 09:30)", result: "4.4" }),
      ]);
      const chart = await drawn();
      expect(within(chart).getByText("1 value shown at its limit")).toBeTruthy();
      expect(within(chart).getByText("2 values in other units are listed below")).toBeTruthy();
      expect(within(chart).getAllByTestId("trend-point-limit")).toHaveLength(1);
      expect(screen.getAllByTestId("history-row")).toHaveLength(4);
    });
  });
});
