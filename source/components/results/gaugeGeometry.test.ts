import { readResultAgainstRange } from "../../utils/referenceRange";
import { gaugeGeometry } from "./gaugeGeometry";

const geometry = (result: string, range: string) =>
  gaugeGeometry(readResultAgainstRange(result, range)!);

describe("range gauge", () => {
  it.each([
    // result, range, band, marker, arrow, open
    ["4.3", "3.5-5.1", [0.25, 0.75], 0.5, null, false],
    ["3.5", "3.5-5.1", [0.25, 0.75], 0.25, null, false],
    ["5.6", "3.5-5.0", [0.25, 0.75], 0.85, "right", false],
    ["5.2", "3.5-5.0", [0.25, 0.75], 0.8167, null, false],
    ["1.0", "3.5-5.0", [0.25, 0.75], 0.15, "left", false],
    ["2.5", "<5.0", [0, 0.6], 0.3, null, false],
    ["6.4", "<5.0", [0, 0.6], 0.768, null, false],
    ["48", "<5", [0, 0.6], 0.85, "right", false],
    ["<0.5", "<5", [0, 0.6], 0.15, null, true],
    ["120", ">90", [0.4, 1], 0.5333, null, false],
    ["400", ">90", [0.4, 1], 0.85, null, false],
    ["10", ">90", [0.4, 1], 0.15, "left", false],
    [">90", ">60", [0.4, 1], 0.6, null, true],
  ] as const)("%p against %p", (result, range, band, marker, arrow, open) => {
    const g = geometry(result, range);
    expect([g.bandStart, g.bandEnd]).toEqual(band);
    expect(g.marker).toBeCloseTo(marker, 3);
    expect(g.arrow).toBe(arrow);
    expect(g.open).toBe(open);
  });

  it("keeps a value in range inside the band and one outside beyond it", () => {
    for (const [result, range] of [
      ["3.6", "3.5-5.0"],
      ["4.9", "<5.0"],
      ["91", ">90"],
    ]) {
      const g = geometry(result, range);
      expect(g.marker).toBeGreaterThanOrEqual(g.bandStart);
      expect(g.marker).toBeLessThanOrEqual(g.bandEnd);
    }
    for (const [result, range] of [
      ["3.4", "3.5-5.0"],
      ["5.1", "3.5-5.0"],
      ["5.1", "<5.0"],
      ["89", ">90"],
    ]) {
      const g = geometry(result, range);
      expect(g.marker < g.bandStart || g.marker > g.bandEnd).toBe(true);
    }
  });
});
