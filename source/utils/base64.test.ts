import { decodeBase64Utf8 } from "./base64";

describe("decodeBase64Utf8", () => {
  it.each([
    ["PHA+VGVybXM8L3A+", "<p>Terms</p>"],
    ["PHA+Q2Fmw6kg4oCTIOKCrDU8L3A+", "<p>Café – €5</p>"],
    ["PHA+\nVGVybXM8L3A+", "<p>Terms</p>"],
    ["", ""],
    [undefined, ""],
    ["not base64!", ""],
    ["/w==", ""],
  ])("%p decodes to %p", (input, expected) => {
    expect(decodeBase64Utf8(input)).toBe(expected);
  });
});
