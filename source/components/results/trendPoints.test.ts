import type { CumulativeResultEntry } from "../../api";
import { readNumber, readRange, trendSeries } from "./trendPoints";

const entry = (result: string, range = "3.5-5.0", abnormal = false): CumulativeResultEntry => ({
  collection: "",
  result,
  units: "mmol/L",
  range,
  visitNumber: "V",
  abnormal,
});

describe("trend series", () => {
  it.each([
    ["4.2", 4.2],
    [" 12 ", 12],
    ["-1.5", -1.5],
    [".5", 0.5],
    ["<5", null],
    ["4.2 H", null],
    ["", null],
    ["Positive", null],
  ])("reads %p as %p", (text, value) => {
    expect(readNumber(text)).toBe(value);
  });

  it.each([
    ["3.5-5.0", { low: 3.5, high: 5 }],
    ["3.5 - 5.0", { low: 3.5, high: 5 }],
    [" ", null],
    ["<5", null],
    ["5-3", null],
  ])("reads the range %p as %p", (text, range) => {
    expect(readRange(text)).toEqual(range);
  });

  it("keeps the numeric entries in list order with their abnormal flags and the newest range", () => {
    const series = trendSeries([
      entry("4.0", "3.0-4.0"),
      entry("Haemolysed"),
      entry("6.1", "3.5-5.0", true),
    ]);
    expect(series).toEqual({
      points: [
        { value: 4, abnormal: false },
        { value: 6.1, abnormal: true },
      ],
      range: { low: 3.5, high: 5 },
      min: 3.5,
      max: 6.1,
    });
  });

  it.each([[[]], [[entry("4.0")]], [[entry("4.0"), entry("n/a")]], [undefined]])(
    "has nothing to draw for %p",
    (entries) => {
      expect(trendSeries(entries)).toBeNull();
    },
  );
});
