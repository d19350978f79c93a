import * as fc from "fast-check";

import {
  disagreeingRows,
  flagDisagrees,
  judge,
  readReference,
  readResult,
  readFlaggedResult,
  readResultAgainstRange,
  referenceFor,
  shownReference,
  spokenJudgement,
  spokenReference,
  type FlaggedResult,
  type Reference,
} from "./referenceRange";

const closed = (value: number, text = String(value)) => ({ value, text, inclusive: true });
const open = (value: number, text = String(value)) => ({ value, text, inclusive: false });

describe("reference texts", () => {
  // The forms laboratories write, and how each is read. null: no range the app may judge against.
  it.each<[string, Reference | null]>([
    ["3.5-5.1", { low: closed(3.5), high: closed(5.1) }],
    ["3.5 - 5.1", { low: closed(3.5), high: closed(5.1) }],
    ["3.5–5.1", { low: closed(3.5), high: closed(5.1) }],
    ["3.5 — 5.1", { low: closed(3.5), high: closed(5.1) }],
    ["10 to 50", { low: closed(10), high: closed(50) }],
    ["10 TO 50", { low: closed(10), high: closed(50) }],
    ["  135-145  ", { low: closed(135), high: closed(145) }],
    ["12.0-15.5", { low: closed(12, "12.0"), high: closed(15.5) }],
    ["3,5-5,1", { low: closed(3.5), high: closed(5.1) }],
    ["0.5 - 1.0 mmol/L", { low: closed(0.5), high: closed(1, "1.0"), unit: "mmol/L" }],
    ["4.0-11.0 x10^9/L", { low: closed(4, "4.0"), high: closed(11, "11.0"), unit: "x10^9/L" }],
    ["4.0-6.0%", { low: closed(4, "4.0"), high: closed(6, "6.0"), unit: "%" }],
    ["(3.5-5.1)", { low: closed(3.5), high: closed(5.1) }],
    ["[ 3.5 - 5.1 ]", { low: closed(3.5), high: closed(5.1) }],
    ["-2 to +2", { low: closed(-2), high: closed(2) }],
    [".5-1", { low: closed(0.5, ".5"), high: closed(1) }],
    ["0-5", { low: closed(0), high: closed(5) }],
    ["<5.0", { low: null, high: open(5, "5.0") }],
    ["< 5", { low: null, high: open(5) }],
    ["<=5", { low: null, high: closed(5) }],
    ["=<5", { low: null, high: closed(5) }],
    ["≤5", { low: null, high: closed(5) }],
    ["<0.5", { low: null, high: open(0.5) }],
    ["<5.0 mmol/L", { low: null, high: open(5, "5.0"), unit: "mmol/L" }],
    ["Up to 200", { low: null, high: closed(200) }],
    ["up to 200", { low: null, high: closed(200) }],
    ["Less than 5", { low: null, high: open(5) }],
    ["Less  than 5", { low: null, high: open(5) }],
    ["Less than or equal to 5", { low: null, high: closed(5) }],
    ["Under 5", { low: null, high: open(5) }],
    ["below 5", { low: null, high: open(5) }],
    [">90", { low: open(90), high: null }],
    [">= 60", { low: closed(60), high: null }],
    ["=>60", { low: closed(60), high: null }],
    ["≥60", { low: closed(60), high: null }],
    ["Greater than 60", { low: open(60), high: null }],
    ["Greater than or equal to 60", { low: closed(60), high: null }],
    ["More than 60", { low: open(60), high: null }],
    ["Over 60", { low: open(60), high: null }],
    ["above 60", { low: open(60), high: null }],
    ["At least 60", { low: closed(60), high: null }],
    ["", null],
    [" ", null],
    ["Negative", null],
    ["Not detected", null],
    ["see comment", null],
    ["10-50 see comment", null],
    ["M: 10-50", null],
    ["M: 10-50 F: 8-40", null],
    ["M (10-50)", null],
    ["(10-50) F", null],
    ["1,000-4,000", null],
    ["5-3", null],
    ["5-5", null],
    ["3.5-", null],
    ["<", null],
    ["3.5-5.1-7", null],
  ])("%p reads as %p", (text, reference) => {
    expect(readReference(text)).toStrictEqual(reference);
  });

  it.each([null, undefined])("%p is no range and no value", (text) => {
    expect(readReference(text)).toBeNull();
    expect(readResult(text)).toBeNull();
  });

  it.each([
    ["3.5-5.1", "3.5–5.1"],
    ["<5.0", "<5.0"],
    ["Up to 200", "≤200"],
    [">90", ">90"],
    [">=60", "≥60"],
  ])("%p is shown as %p", (text, shown) => {
    expect(shownReference(readReference(text)!)).toBe(shown);
  });

  it("a range with neither end is shown and said as nothing", () => {
    expect(shownReference({ low: null, high: null })).toBe("");
    expect(spokenReference({ low: null, high: null })).toBe("");
  });
});

describe("result values", () => {
  it.each([
    ["4.2", { kind: "number", value: 4.2, text: "4.2" }],
    [" 12 ", { kind: "number", value: 12, text: "12" }],
    ["-1.5", { kind: "number", value: -1.5, text: "-1.5" }],
    [".5", { kind: "number", value: 0.5, text: ".5" }],
    ["5,6", { kind: "number", value: 5.6, text: "5.6" }],
    ["<0.5", { kind: "below", limit: open(0.5) }],
    ["< 20", { kind: "below", limit: open(20) }],
    ["<=20", { kind: "below", limit: closed(20) }],
    [">90", { kind: "above", limit: open(90) }],
    ["≥60", { kind: "above", limit: closed(60) }],
    ["<5", { kind: "below", limit: open(5) }],
    ["4.2 H", null],
    ["", null],
    [" ", null],
    ["Positive", null],
    ["Not detected", null],
    ["1,000", null],
    ["O Rh positive", null],
  ])("%p reads as %p", (text, reading) => {
    expect(readResult(text)).toEqual(reading);
  });
});

describe("judging a value against its range", () => {
  it.each([
    ["5.6", "3.5-5.1", "above"],
    ["3.4", "3.5 - 5.1", "below"],
    ["3.5", "3.5–5.1", "within"],
    ["5.1", "3.5-5.1", "within"],
    ["4.8", "<5.0", "within"],
    ["5.0", "<5.0", "above"],
    ["5", "<=5", "within"],
    ["6.4", "< 5", "above"],
    ["95", ">90", "within"],
    ["90", ">90", "below"],
    ["60", ">= 60", "within"],
    ["201", "Up to 200", "above"],
    ["4", "Less than 5", "within"],
    ["<20", "<50", "within"],
    ["<50", "<50", "within"],
    ["<=50", "<50", null],
    ["<80", "<50", null],
    ["<20", "10-50", null],
    ["<10", "10-50", "below"],
    ["<=10", "10-50", null],
    ["<5", "10-50", "below"],
    [">90", ">60", "within"],
    [">90", "60-80", "above"],
    [">80", "60-80", "above"],
    [">=80", "60-80", null],
    [">=90", ">90", null],
    [">60", " ", null],
    ["<0.5", ">1", "below"],
    ["Not detected", "Not detected", null],
    ["Positive", "Negative", null],
    ["4.2", "see comment", null],
    ["0.7", "0.5 - 1.0 mmol/L", "within"],
    [" ", "3.5-5.1", null],
  ])("%p against %p is %p", (result, range, judgement) => {
    expect(readResultAgainstRange(result, range)?.judgement ?? null).toBe(judgement);
  });

  it.each([
    ["0.7", "0.5 - 1.0 mmol/L", "mmol/L", "within"],
    ["0.7", "0.5 - 1.0 mmol/l", "mmol/L", "within"],
    ["0.7", "0.5 - 1.0 mmol/L", "", "within"],
    ["700", "0.5 - 1.0 mmol/L", "umol/L", null],
    ["5.0", "4.0-11.0 x10^9/L", "×10⁹/L", "within"],
    ["5.0", "4.0-11.0 x10^9/L", "x10^9 /L", "within"],
    ["95", ">90 mL/min/1.73m2", "mL/min/1.73m²", "within"],
  ])(
    "%p against %p in %p is %p: a range in other units is no range",
    (result, range, units, judgement) => {
      expect(readResultAgainstRange(result, range, units)?.judgement ?? null).toBe(judgement);
    },
  );

  it("never gives a judgement that some value the reading allows would contradict", () => {
    const num = fc.integer({ min: -50, max: 50 }).map((n) => n / 2);
    const sign = fc.constantFrom("", "<", "<=", ">", ">=");
    const rangeText = fc.oneof(
      fc.tuple(num, num).map(([a, b]) => `${Math.min(a, b)}-${Math.max(a, b)}`),
      fc.tuple(fc.constantFrom("<", "<=", ">", ">="), num).map(([s, n]) => `${s}${n}`),
    );
    fc.assert(
      fc.property(sign, num, rangeText, (s, n, range) => {
        const reading = readResult(`${s}${n}`);
        const reference = readReference(range);
        const judgement = judge(reading, reference);
        if (!judgement || !reference) return;
        // Sample values the reading allows: the number itself, or values beyond the limit.
        const samples =
          s === ""
            ? [n]
            : s.startsWith("<")
              ? [n - 0.01, n - 1, n - 100, ...(s === "<=" ? [n] : [])]
              : [n + 0.01, n + 1, n + 100, ...(s === ">=" ? [n] : [])];
        for (const v of samples) {
          expect(judge({ kind: "number", value: v, text: String(v) }, reference)).toBe(judgement);
        }
      }),
    );
  });

  it.each([
    ["above", "3.5-5.1", "above the range 3.5 to 5.1"],
    ["within", "<5.0", "in the range, under 5.0"],
    ["above", "Up to 200", "above the range, up to 200"],
    ["below", ">90", "below the range, over 90"],
    ["within", ">=60", "in the range, 60 or more"],
  ] as const)("%p against %p is said %p", (judgement, range, words) => {
    expect(spokenJudgement(judgement, readReference(range)!)).toBe(words);
  });

  it.each([
    [true, "above", false],
    [false, "within", false],
    [true, "within", true],
    [false, "below", true],
    [true, null, false],
    [false, null, false],
  ] as const)("flag %p with judgement %p disagrees: %p", (abnormal, judgement, disagrees) => {
    expect(flagDisagrees(abnormal, judgement)).toBe(disagrees);
  });

  // What the app may add to the laboratory's flag. null: the flag and the range do not tell one story, or
  // the range is not one for this value, so the app adds nothing.
  it.each<[string, string, string, boolean, string | null]>([
    ["5.6", "3.5-5.1", "mmol/L", true, "above"],
    ["3.1", "3.5-5.1", "mmol/L", true, "below"],
    ["4.2", "3.5-5.1", "mmol/L", false, "within"],
    ["<5", "<5.0", "mg/L", false, "within"],
    // A value rounded for showing: the laboratory judged 5.14, shown as 5.1.
    ["5.1", "3.5-5.1", "mmol/L", true, null],
    // An age- or sex-specific range printed generically.
    ["10.9", "12.0-15.5", "g/dL", false, null],
    ["12.5", "13.0-17.0", "g/dL", false, null],
    // A value at a strict bound, not flagged.
    ["5.0", "<5.0", "mmol/L", false, null],
    ["90", ">90", "mL/min/1.73m2", false, null],
    // Units that decide nothing between them.
    ["700", "0.5-1.0 mmol/L", "umol/L", true, null],
    ["45", "0.36-0.46", "%", false, null],
    ["45", "0.36-0.46", "%", true, null],
    ["45", "0.36–0.46 L/L", "%", true, null],
    // No number, or no range to read.
    ["Haemolysed", "3.5-5.1", "mmol/L", true, null],
    ["Detected", "Not detected", " ", true, null],
    ["<20", "10-50", "U/L", true, null],
  ])(
    "%p against %p in %p, flagged %p, is read as %p",
    (result, range, units, abnormal, judgement) => {
      expect(readFlaggedResult({ result, range, units, abnormal })?.judgement ?? null).toBe(
        judgement,
      );
    },
  );

  it.each<[string, string, string, boolean]>([
    ["0.40", "0.36-0.46", "L/L", true],
    ["45", "0.36-0.46 L/L", "%", false],
    // A percentage against a range written as a fraction.
    ["45", "0.36-0.46", "%", false],
    ["0.8", "0.2-1.0", "%", true],
    ["45", "36-46", "%", true],
    ["4.2", "3.5-5.1", "", true],
    // A fraction's range decides for a fraction, and for nothing but a percentage.
    ["1.2", "0.5-1.0", "mmol/L", true],
    ["1", "0.2-1.0", "%", true],
    ["45", "0.2-1.0", "%", false],
    ["1.5", "0.2-1.0%", "%", true],
  ])("%p against %p in %p has a range to judge by: %p", (result, range, units, usable) => {
    expect(referenceFor(range, units, result) !== null).toBe(usable);
  });

  it("names the rows whose flag says otherwise than their range, whatever a row holds", () => {
    const row = (result: string, abnormal: unknown) => ({
      result,
      range: "3.5-5.1",
      units: "mmol/L",
      abnormal,
    });
    const rows = [
      row("5.6", true),
      row("4.2", true),
      row("5.6", false),
      // Read defensively: a flag that is not true is no flag, and a missing row is no row.
      row("5.6", "true"),
      null,
      { result: "700", range: "0.5-1.0 mmol/L", units: "umol/L", abnormal: false },
    ];
    expect(disagreeingRows(rows as FlaggedResult[])).toEqual([1, 2, 3]);
  });
});
