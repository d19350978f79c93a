import { characterCount } from "./characterCount";

describe("characterCount", () => {
  it.each([
    ["", 0, 0],
    ["Ab1!wxyz", 8, 8],
    ["😀", 1, 1],
    ["Amélie", 6, 6],
    // A family and a flag are one character to the eye, several code points underneath.
    ["👨‍👩‍👧", 1, 5],
    ["🇿🇦", 1, 2],
  ])("%j counts as %i, or %i code points without graphemes", (text, graphemes, codePoints) => {
    expect(characterCount(text)).toBe(graphemes);
    expect(characterCount(text, null)).toBe(codePoints);
  });
});
