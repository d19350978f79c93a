import * as fc from "fast-check";

import type { CumulativeResultEntry } from "../../api";
import { spokenValue } from "../../utils/spokenResult";
import { formatCollection } from "../../utils/visitDates";
import {
  chartDate,
  niceTicks,
  trendData,
  trendLayout,
  trendSummary,
  type Box,
  type ChartText,
  type TrendLayout,
} from "./trendGeometry";

const entry = (
  collection: string,
  result: string,
  overrides: Partial<CumulativeResultEntry> = {},
): CumulativeResultEntry => ({
  collection,
  result,
  units: "mmol/L",
  range: "3.5-5.1",
  visitNumber: "V",
  abnormal: false,
  ...overrides,
});

const SEP = "(18 Sep 2023 08:00)";
const JAN = "(10 Jan 2024 09:30)";
const MAY = "(02 May 2024 10:15)";

describe("what the trend chart draws", () => {
  it("orders the points by date, whatever the order of the list", () => {
    const data = trendData([entry(MAY, "5.6"), entry(SEP, "4.0"), entry(JAN, "4.4")]);
    expect(data?.points.map((point) => point.result)).toEqual(["4.0", "4.4", "5.6"]);
  });

  it.each<[string, CumulativeResultEntry[], string[] | null]>([
    ["no entries", [], null],
    ["one entry", [entry(SEP, "4.0")], null],
    ["one numeric entry", [entry(SEP, "4.0"), entry(MAY, "Haemolysed")], null],
    ["two plain numbers", [entry(SEP, "4.0"), entry(MAY, "5.6")], []],
    [
      "a value at its limit",
      [entry(SEP, "<0.5"), entry(JAN, "1.2"), entry(MAY, "1.4")],
      ["1 value shown at its limit"],
    ],
    [
      "two values at their limits",
      [entry(SEP, "<0.5"), entry(JAN, ">90"), entry(MAY, "1.4")],
      ["2 values shown at their limits"],
    ],
    [
      "values in units other than the newest's",
      [
        entry(SEP, "70", { units: "mg/dL" }),
        entry(SEP, "71", { units: "mg/dL" }),
        entry(JAN, "4.0"),
        entry(MAY, "5.6"),
      ],
      ["2 values in other units are listed below"],
    ],
    [
      "one value in another unit",
      [entry(SEP, "70", { units: "mg/dL" }), entry(JAN, "4.0"), entry(MAY, "5.6")],
      ["1 value in another unit is listed below"],
    ],
    [
      "the same unit in another spelling",
      [entry(SEP, "70", { units: "µmol/L" }), entry(MAY, "71", { units: "umol/l" })],
      [],
    ],
    [
      "results that are not numbers and results without a date",
      [
        entry(SEP, "Haemolysed"),
        entry(SEP, "4.0"),
        entry(JAN, "Clotted"),
        entry("", "4.4"),
        entry(" ", "4.6"),
        entry(MAY, "5.6"),
      ],
      [
        "2 results that are not numbers are listed below",
        "2 results without a date are listed below",
      ],
    ],
    [
      "a result that is not a number and one without a date",
      [entry(SEP, "4.0"), entry(JAN, "Haemolysed"), entry("", "4.4"), entry(MAY, "5.6")],
      ["1 result that is not a number is listed below", "1 result without a date is listed below"],
    ],
  ])("with %s, notes %p", (_case, entries, notes) => {
    const data = trendData(entries);
    expect(data === null ? null : data.notes).toEqual(notes);
  });

  it("takes the units of the newest entry by date, not the last of the list", () => {
    const data = trendData([
      entry(MAY, "5.6"),
      entry(SEP, "70", { units: "mg/dL" }),
      entry(JAN, "4.4"),
    ]);
    expect(data?.units).toBe("mmol/L");
    expect(data?.points).toHaveLength(2);
  });

  it.each<[string, string, string | undefined, string]>([
    ["trimmed", " 5.6 ", " mmol/L ", "mmol/L"],
    ["empty where the entry has none", "5.6", undefined, ""],
  ])("takes the laboratory's value and units %s", (_case, result, units, shownUnits) => {
    const data = trendData([entry(SEP, "4.0", { units }), entry(MAY, result, { units })]);
    expect(data?.units).toBe(shownUnits);
    expect(data?.points.map((point) => point.result)).toEqual(["4.0", "5.6"]);
  });

  it("draws a value at its limit as an open marker at the limit", () => {
    const data = trendData([entry(SEP, "<0.5"), entry(MAY, "1.4")]);
    expect(data?.points[0]).toMatchObject({ value: 0.5, atLimit: true });
  });

  it("says the history in one sentence", () => {
    const data = trendData([
      entry(SEP, "4.0"),
      entry(JAN, "4.4"),
      entry(MAY, "5.6", { abnormal: true }),
    ]);
    expect(trendSummary("Potassium", data!)).toBe(
      "Potassium, 3 results from 18 September 2023 to 2 May 2024; latest 5.6 millimoles per litre, outside the reference range, above the range. The latest change is larger than the usual day-to-day variation for this test.",
    );
  });

  // The newest value's ending, by its flag and its range: the flag is said when set, the range only adds.
  it.each<[Partial<CumulativeResultEntry>, string]>([
    [{ result: "4.2" }, ", in the range"],
    [{ result: "5.6", abnormal: true }, ", outside the reference range, above the range"],
    [{ result: "5.1", abnormal: true }, ", outside the reference range"],
    [{ result: "5.6" }, ""],
    [
      { result: "45", units: "%", range: "0.36-0.46", abnormal: true },
      ", outside the reference range",
    ],
    [{ result: "45", units: "%", range: "0.36-0.46" }, ""],
    [{ result: "700", units: "umol/L", range: "0.5-1.0 mmol/L" }, ""],
  ])("ends the sentence for the newest %p with %p", (newest, ending) => {
    const units = newest.units ?? "mmol/L";
    const data = trendData([
      entry(SEP, newest.result ?? "", { ...newest, abnormal: false }),
      entry(MAY, newest.result ?? "", newest),
    ]);
    expect(trendSummary("Test", data!)).toBe(
      `Test, 2 results from 18 September 2023 to 2 May 2024; latest ${spokenValue(newest.result, units)}${ending}`,
    );
  });

  it.each<[string, string, string]>([
    ["45", "%", "0.36-0.46"],
    ["700", "umol/L", "0.5-1.0 mmol/L"],
  ])(
    "draws no band for %p %p against %p, nor stretches its scale to one",
    (result, units, range) => {
      const data = trendData([
        entry(SEP, result, { units, range }),
        entry(MAY, result, { units, range }),
      ]);
      expect(data!.points.every((point) => point.reference === null)).toBe(true);
      const layout = trendLayout(data!, 300);
      expect(layout.bands).toEqual([]);
      expect(layout.bandLabel).toBeNull();
      expect(Math.min(...layout.yTicks.map((tick) => Number(tick.text)))).toBeGreaterThan(1);
    },
  );

  it("leaves the judgement out of the sentence where the newest range cannot be read", () => {
    const data = trendData([entry(SEP, "4.0"), entry(MAY, "5.6", { range: " " })]);
    expect(trendSummary("Potassium", data!)).toBe(
      "Potassium, 2 results from 18 September 2023 to 2 May 2024; latest 5.6 millimoles per litre. The latest change is larger than the usual day-to-day variation for this test.",
    );
  });
});

describe("the chart's scales", () => {
  it.each([
    [3.5, 5.6],
    [0, 10],
    [135, 150],
    [0.42, 0.47],
    [4, 4],
    [-2, 3],
    [10, 1000],
    [0.001, 0.0013],
  ])("from %p to %p has 3 to 5 round ticks that cover both", (low, high) => {
    const ticks = niceTicks(low, high);
    expect(ticks.values.length).toBeGreaterThanOrEqual(3);
    expect(ticks.values.length).toBeLessThanOrEqual(5);
    expect(ticks.min).toBeLessThanOrEqual(Math.min(low, high));
    expect(ticks.max).toBeGreaterThanOrEqual(Math.max(low, high));
    const steps = ticks.values.slice(1).map((value, i) => value - ticks.values[i]);
    for (const step of steps) expect(step).toBeCloseTo(steps[0], 9);
  });

  it.each([
    [3.5, 5.6, ["3", "4", "5", "6"]],
    [0, 10, ["0.0", "2.5", "5.0", "7.5", "10.0"]],
    [12, 15.5, ["12", "13", "14", "15", "16"]],
    [0, 2, ["0.0", "0.5", "1.0", "1.5", "2.0"]],
    [4, 4, ["3.6", "3.8", "4.0", "4.2", "4.4"]],
    [0, 0, ["-1.0", "-0.5", "0.0", "0.5", "1.0"]],
  ])("from %p to %p labels %p", (low, high, labels) => {
    expect(niceTicks(low, high).labels).toEqual(labels);
  });

  it("spaces the points by time and labels the first and last dates with their years", () => {
    const data = trendData([entry(SEP, "4.0"), entry(JAN, "4.4"), entry(MAY, "5.6")])!;
    const layout = trendLayout(data, 358);
    const [a, b, c] = layout.points.map((point) => point.x);
    const days = (from: string, to: string) => (Date.parse(to) - Date.parse(from)) / 86_400_000;
    const ratio =
      days("2023-09-18T08:00", "2024-01-10T09:30") / days("2023-09-18T08:00", "2024-05-02T10:15");
    expect((b - a) / (c - a)).toBeCloseTo(ratio, 5);
    expect(layout.dateLabels.map((label) => label.text)).toEqual(
      [SEP, MAY].map((collection) => formatCollection(collection).date),
    );
    expect(layout.unitLabel.text).toBe("mmol/L");
    expect(layout.bandLabel?.text).toBe("Ref 3.5–5.1");
    expect(layout.yTicks.length).toBeGreaterThanOrEqual(3);
    expect(layout.yTicks.length).toBeLessThanOrEqual(5);
  });

  it("labels the first, last, lowest and highest points without overlapping", () => {
    const data = trendData([
      entry("(01 Jan 2023 08:00)", "4.0"),
      entry("(01 Apr 2023 08:00)", "6.2"),
      entry("(01 Jul 2023 08:00)", "3.1"),
      entry("(01 Oct 2023 08:00)", "4.5"),
      entry("(01 Jan 2024 08:00)", "4.8"),
    ])!;
    const layout = trendLayout(data, 358);
    expect(layout.pointLabels.map((label) => label.text).sort()).toEqual([
      "3.1",
      "4.0",
      "4.8",
      "6.2",
    ]);
  });

  it("shades each point's own range where the ranges differ", () => {
    const data = trendData([
      entry(SEP, "4.0", { range: "3.0-4.5" }),
      entry(JAN, "4.4", { range: "3.0-4.5" }),
      entry(MAY, "5.6", { range: "3.5-5.1" }),
    ])!;
    const layout = trendLayout(data, 358);
    expect(layout.bands).toHaveLength(2);
    const [older, newer] = layout.bands;
    expect(older.x).toBe(layout.plot.x);
    expect(older.x + older.width).toBeCloseTo(newer.x, 9);
    expect(newer.x + newer.width).toBeCloseTo(layout.plot.x + layout.plot.width, 9);
    expect(layout.bandLabel?.text).toBe("Ref 3.5–5.1");
  });

  it("dashes the line to and from a value at its limit", () => {
    const data = trendData([entry(SEP, "4.0"), entry(JAN, "<0.5"), entry(MAY, "5.6")])!;
    expect(trendLayout(data, 358).segments.map((segment) => segment.dashed)).toEqual([true, true]);
  });

  it.each([
    [new Date(2023, 8, 18).getTime(), "(18 Sep 2023 08:00)"],
    [new Date(2024, 4, 2).getTime(), "(02 May 2024 10:15)"],
  ])("writes %p as the rows write %p", (time, collection) => {
    expect(chartDate(time)).toBe(formatCollection(collection).date);
  });
});

describe("where everything goes", () => {
  // Tenths of a point: what the drawing can show.
  const tenths = (n: number) => Math.round(n * 10) / 10;
  const box = (b: Box) => `${tenths(b.x)},${tenths(b.y)} ${tenths(b.width)}x${tenths(b.height)}`;
  const at = (l: ChartText) => `${l.text} ${l.anchor} ${tenths(l.x)},${tenths(l.y)}`;
  const outline = (layout: TrendLayout) => ({
    plot: box(layout.plot),
    points: layout.points.map((point) => `${tenths(point.x)},${tenths(point.y)}`).join(" "),
    dashed: layout.segments.map((segment) => segment.dashed),
    bands: layout.bands.map((band) => `${band.key} ${box(band)}`).join(" | "),
    bandLabel: layout.bandLabel && at(layout.bandLabel),
    yTicks: layout.yTicks.map((tick) => `${at(tick)} ${tenths(tick.lineY)}`).join(" | "),
    unitLabel: at(layout.unitLabel),
    dateLabels: layout.dateLabels.map(at).join(" | "),
    pointLabels: layout.pointLabels.map((label) => `#${label.index} ${at(label)}`).join(" | "),
  });
  const FIVE_TICKS_OF_HALVES =
    "3.5 end 25.2,166 162 | 4.0 end 25.2,133 129 | 4.5 end 25.2,100 96 | 5.0 end 25.2,67 63 | 5.5 end 25.2,34 30";

  it.each<[string, CumulativeResultEntry[], number, ReturnType<typeof outline>]>([
    [
      "three values in one range, 358 wide",
      [entry(SEP, "4.0"), entry(JAN, "4.4"), entry(MAY, "5.6")],
      358,
      {
        plot: "18.4,30 325.6x132",
        points: "18.4,118 181.9,100.4 344,47.6",
        dashed: [false, false],
        bands: "band-0 18.4,69.6 325.6x70.4",
        bandLabel: "Ref 3.5–5.1 end 340,81.6",
        yTicks: "3 end 12.4,166 162 | 4 end 12.4,122 118 | 5 end 12.4,78 74 | 6 end 12.4,34 30",
        unitLabel: "mmol/L start 0,12",
        dateLabels: "Sep 18, 2023 start 18.4,180 | May 2, 2024 end 344,180",
        pointLabels: "#2 5.6 middle 344,38.6 | #0 4.0 start 14.4,109",
      },
    ],
    [
      "a range that changes and one that cannot be read, 358 wide",
      [
        entry(SEP, "4.0", { range: "3.0-4.5" }),
        entry(JAN, "4.4", { range: " " }),
        entry(MAY, "5.6"),
        entry("(10 Jun 2024 08:00)", "5.0"),
      ],
      358,
      {
        plot: "18.4,30 325.6x132",
        points: "18.4,118 158,100.4 296.4,47.6 344,74",
        dashed: [false, false, false],
        bands: "band-0 18.4,96 69.8x66 | band-2 227.2,69.6 116.8x70.4",
        bandLabel: "Ref 3.5–5.1 end 340,136",
        yTicks: "3 end 12.4,166 162 | 4 end 12.4,122 118 | 5 end 12.4,78 74 | 6 end 12.4,34 30",
        unitLabel: "mmol/L start 0,12",
        dateLabels: "Sep 18, 2023 start 18.4,180 | Jun 10, 2024 end 344,180",
        pointLabels: "#3 5.0 middle 344,65 | #0 4.0 start 14.4,109 | #2 5.6 middle 296.4,38.6",
      },
    ],
    [
      "a range with an upper limit only and a value at its limit, 200 wide",
      [
        entry(SEP, "<0.5", { range: "<5.0" }),
        entry(JAN, "7.2", { range: "<5.0", abnormal: true }),
        entry(MAY, "4.8", { range: "<5.0" }),
      ],
      200,
      {
        plot: "18.4,30 167.6x132",
        points: "18.4,153.8 102.6,43.2 186,82.8",
        dashed: [true, false],
        bands: "band-0 18.4,79.5 167.6x82.5",
        bandLabel: "Ref <5.0 end 182,158",
        yTicks:
          "0 end 12.4,166 162 | 2 end 12.4,133 129 | 4 end 12.4,100 96 | 6 end 12.4,67 63 | 8 end 12.4,34 30",
        unitLabel: "mmol/L start 0,12",
        dateLabels: "Sep 18, 2023 start 18.4,180 | May 2, 2024 end 186,180",
        pointLabels: "#2 4.8 middle 186,73.8 | #0 <0.5 start 14.4,144.8 | #1 7.2 middle 102.6,34.2",
      },
    ],
    [
      "two values of one day, 358 wide",
      [entry(SEP, "4.0"), entry(SEP, "4.2")],
      358,
      {
        plot: "31.2,30 312.8x132",
        points: "187.6,129 187.6,115.8",
        dashed: [false],
        bands: "band-0 31.2,56.4 312.8x105.6",
        bandLabel: "Ref 3.5–5.1 end 340,68.4",
        yTicks: FIVE_TICKS_OF_HALVES,
        unitLabel: "mmol/L start 0,12",
        dateLabels: "Sep 18, 2023 start 31.2,180",
        pointLabels: "#1 4.2 middle 187.6,106.8 | #0 4.0 middle 187.6,148",
      },
    ],
    [
      "a chart too narrow for both dates, 150 wide",
      [entry(SEP, "4.0"), entry(JAN, "4.9"), entry(MAY, "3.6")],
      150,
      {
        plot: "31.2,30 104.8x132",
        points: "31.2,129 83.8,69.6 136,155.4",
        dashed: [false, false],
        bands: "band-0 31.2,56.4 104.8x105.6",
        bandLabel: "Ref 3.5–5.1 end 132,53.4",
        yTicks: FIVE_TICKS_OF_HALVES,
        unitLabel: "mmol/L start 0,12",
        dateLabels: "Sep 18, 2023 start 31.2,180",
        pointLabels: "#2 3.6 middle 136,146.4 | #0 4.0 start 27.2,120 | #1 4.9 middle 83.8,88.6",
      },
    ],
  ])("for %s", (_case, entries, width, expected) => {
    expect(outline(trendLayout(trendData(entries)!, width))).toEqual(expected);
  });

  const on = (date: string, result: string, range = "3.5-5.1") =>
    entry(`(${date} 08:00)`, result, { range });

  // Inside the band's top, then its bottom, then above it, below it, and inside its top on the left.
  it.each<[string, CumulativeResultEntry[], number, string]>([
    [
      "inside the top of a band that fills the plot",
      [on("01 Jan 2024", "4.5", "3.5-5.5"), on("01 Jun 2024", "4.5", "3.5-5.5")],
      358,
      "Ref 3.5–5.5 end 340,42",
    ],
    [
      "below the band when the newest points sit on both its edges",
      [
        on("01 Jan 2023", "3.0", "4.0-5.0"),
        on("01 Jun 2023", "6.0", "4.0-5.0"),
        on("01 May 2024", "4.15", "4.0-5.0"),
        on("02 May 2024", "5.0", "4.0-5.0"),
      ],
      358,
      "Ref 4.0–5.0 end 340,130",
    ],
    [
      "on the left when the right is taken and the band fills the plot",
      [
        on("01 Jan 2024", "4.5", "3.5-5.5"),
        on("30 May 2024", "3.6", "3.5-5.5"),
        on("01 Jun 2024", "5.4", "3.5-5.5"),
      ],
      358,
      "Ref 3.5–5.5 start 35.2,42",
    ],
    [
      "on the left when the right would run past the plot's left edge",
      [on("01 Jan 2024", "4.0"), on("01 Jun 2024", "4.4")],
      100,
      "Ref 3.5–5.1 start 35.2,68.4",
    ],
    [
      "in the first place when no place is clear",
      [on("01 Jan 2024", "5.1"), on("01 Jun 2024", "4.4")],
      100,
      "Ref 3.5–5.1 end 82,68.4",
    ],
  ])("puts the range's label %s", (_case, entries, width, expected) => {
    expect(outline(trendLayout(trendData(entries)!, width)).bandLabel).toBe(expected);
  });

  it.each<[string, CumulativeResultEntry[], string]>([
    [
      "ends a long newest value at the chart's right edge",
      [on("01 Jan 2024", "140", "135-145"), on("01 Jun 2024", "142.25", "135-145")],
      "#1 142.25 end 348,57.3 | #0 140 start 40,87",
    ],
    [
      "moves a label below its point where one before it is above",
      [on("01 Jan 2024", "4.0"), on("14 Dec 2024", "5.0"), on("01 Jan 2025", "5.0")],
      "#2 5.0 middle 344,54 | #0 4.0 start 27.2,120 | #1 5.0 middle 328.6,82",
    ],
    [
      "labels no low point whose place above is taken and below runs past the plot",
      [
        on("01 Jan 2023", "3.6"),
        on("01 May 2024", "3.1"),
        on("02 May 2024", "3.2"),
        on("03 May 2024", "5.0"),
      ],
      "#3 5.0 middle 344,65 | #0 3.6 start 14.4,126.6",
    ],
  ])("%s", (_case, entries, expected) => {
    expect(outline(trendLayout(trendData(entries)!, 358)).pointLabels).toBe(expected);
  });

  it("leaves room left of the plot for the widest value of the scale", () => {
    const layout = trendLayout(
      trendData([on("01 Jan 2024", "8", "8-12"), on("01 Jun 2024", "12", "8-12")])!,
      358,
    );
    expect(layout.yTicks.map((tick) => tick.text)).toEqual(["8", "9", "10", "11", "12"]);
    expect(layout.plot.x).toBeCloseTo("10".length * 6.4 + 12, 9);
  });
});

describe("the chart's rules hold for any history", () => {
  it("has 3 to 5 evenly spaced ticks covering any span", () => {
    fc.assert(
      fc.property(
        fc.double({ min: -1e4, max: 1e4, noNaN: true }),
        fc.double({ min: 0, max: 1e4, noNaN: true }),
        (low, span) => {
          const ticks = niceTicks(low, low + span);
          expect(ticks.values.length).toBeGreaterThanOrEqual(3);
          expect(ticks.values.length).toBeLessThanOrEqual(5);
          expect(ticks.min).toBeLessThanOrEqual(low + 1e-9 * Math.max(1, Math.abs(low)));
          expect(ticks.max).toBeGreaterThanOrEqual(
            low + span - 1e-9 * Math.max(1, Math.abs(low + span)),
          );
        },
      ),
    );
  });

  it("orders the points by date whatever the order of the list", () => {
    const day = fc.integer({ min: 1, max: 28 });
    const month = fc.constantFrom("Jan", "Mar", "Jun", "Sep", "Dec");
    const year = fc.integer({ min: 2015, max: 2025 });
    const one = fc
      .tuple(day, month, year, fc.integer({ min: 0, max: 100 }))
      .map(([d, m, y, v]) =>
        entry(`(${String(d).padStart(2, "0")} ${m} ${y} 08:00)`, String(v / 10)),
      );
    fc.assert(
      fc.property(fc.array(one, { minLength: 2, maxLength: 12 }), (entries) => {
        const times = trendData(entries)!.points.map((point) => point.time);
        expect(times).toEqual([...times].sort((a, b) => a - b));
        expect(times).toHaveLength(entries.length);
      }),
    );
  });
});
