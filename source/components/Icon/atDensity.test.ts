import { atDensity } from "./atDensity";

const icon = (uri: string) => ({ uri, width: 32, height: 32 });
const FILE = "/assets/source/components/Icon/general/info.e915cb6c.png";

describe("atDensity", () => {
  it.each([
    ["a plain screen keeps the 1x file", FILE, 1, FILE],
    ["a 2x screen takes the 2x file", FILE, 2, FILE.replace(".png", "@2x.png")],
    ["a 3x screen takes the 3x file", FILE, 3, FILE.replace(".png", "@3x.png")],
    ["a 2.6x screen takes the nearest, 3x", FILE, 2.6, FILE.replace(".png", "@3x.png")],
    ["a 1.5x screen takes 2x rather than a blurred 1x", FILE, 1.5, FILE.replace(".png", "@2x.png")],
    [
      "a query after the name stays",
      `${FILE}?platform=web`,
      2,
      `${FILE.replace(".png", "@2x.png")}?platform=web`,
    ],
    [
      "a file already at a density stays",
      FILE.replace(".png", "@3x.png"),
      2,
      FILE.replace(".png", "@3x.png"),
    ],
    [
      "a picture that is not a PNG stays",
      "/assets/welcome/image1.jpg",
      2,
      "/assets/welcome/image1.jpg",
    ],
  ])("%s", (_case, uri, ratio, expected) => {
    const source = atDensity(icon(uri), ratio) as { uri: string; width: number };
    expect(source.uri).toBe(expected);
    expect(source.width).toBe(32);
  });

  it("leaves a registered asset number alone", () => {
    expect(atDensity(7, 3)).toBe(7);
  });
});
