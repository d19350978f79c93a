import {
  formatOrderedTests,
  historyReferenceText,
  labReferenceText,
  resultValueText,
  splitMicroResult,
} from "./resultText";

describe("formatOrderedTests", () => {
  it.each([
    ["FBC,U&E", "FBC, U&E"],
    ["FBC", "FBC"],
    ["A,B,C", "A, B, C"],
    ["", ""],
    [undefined, ""],
  ])("%p reads as %p", (input, expected) => {
    expect(formatOrderedTests(input)).toBe(expected);
  });
});

describe("splitMicroResult", () => {
  it.each([
    ["Culture: No growth", { label: "Culture", value: "No growth" }],
    ["A:B:C", { label: "A:B", value: "C" }],
    ["  Gram stain :  Scanty  ", { label: "Gram stain", value: "Scanty" }],
    ["No colon here", { label: "No colon here", value: "" }],
    ["Trailing:", { label: "Trailing", value: "" }],
  ])("splits %p at the last colon", (line, expected) => {
    expect(splitMicroResult(line)).toEqual(expected);
  });

  it.each(["", undefined, null])("skips the empty line %p", (line) => {
    expect(splitMicroResult(line)).toBeNull();
  });
});

describe("reference lines", () => {
  it.each([
    ["3.5-5.0", "mmol/L", "Ref: 3.5-5.0 mmol/L"],
    [" ", "mmol/L", null],
    ["-", "mmol/L", null],
    ["", "mmol/L", null],
    ["<5", "%", "Ref: <5 %"],
  ])("a specimen's result with range %p and units %p shows %p", (range, units, expected) => {
    expect(labReferenceText(range, units)).toBe(expected);
  });

  it.each([
    ["3.5-5.0", "mmol/L", "Ref: 3.5-5.0 mmol/L"],
    [" ", "mmol/L", null],
    ["3.5-5.0", " ", null],
    ["-", "g/L", "Ref: - g/L"],
  ])("a history entry with range %p and units %p shows %p", (range, units, expected) => {
    expect(historyReferenceText(range, units)).toBe(expected);
  });

  it("joins a value and its units with one space", () => {
    expect(resultValueText("4.2", "mmol/L")).toBe("4.2 mmol/L");
  });
});
