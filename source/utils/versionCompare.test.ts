import { versionCompare } from "./versionCompare";

describe("versionCompare", () => {
  it.each([
    ["1.2", "1.2.0", 0],
    ["2", "10", -1],
    ["10", "2", 1],
    ["01.2", "1.2", 0],
    ["", "1", -1],
    ["1", "", 1],
    ["", "", 0],
    ["3.2.0", "3.2.1", -1],
    ["3.2.0", "3.2.0", 0],
    ["3.2.0", "3.3.0", -1],
    ["3.10.0", "3.9.5", 1],
    ["1..2", "1.0.2", 0],
    ["1.2.3.4", "1.2.3", 1],
    ["0.1.1", "0.1.10", -1],
  ])("compares %p with %p as %p", (a, b, expected) => {
    expect(versionCompare(a, b)).toBe(expected);
  });
});
