import { fontFor } from "./fonts";
import { appTheme } from "./appTheme";
import { WHITE } from "./palette";
import { typographyStyles } from "./typography";

describe("fontFor", () => {
  it.each([
    ["ios", "700", { fontFamily: "Mulish", fontStyle: "normal", fontWeight: "700" }],
    ["ios", "300", { fontFamily: "Mulish", fontStyle: "normal", fontWeight: "300" }],
    ["android", "700", { fontFamily: "Mulish-Bold", fontStyle: "normal", fontWeight: "normal" }],
    [
      "android",
      "600",
      { fontFamily: "Mulish-SemiBold", fontStyle: "normal", fontWeight: "normal" },
    ],
    ["android", "400", { fontFamily: "Mulish-Regular", fontStyle: "normal", fontWeight: "normal" }],
    ["android", "300", { fontFamily: "Mulish", fontStyle: "normal", fontWeight: "normal" }],
    ["android", "100", { fontFamily: "Mulish", fontStyle: "normal", fontWeight: "normal" }],
    ["web", "500", { fontFamily: "Mulish-Medium", fontStyle: "normal", fontWeight: "normal" }],
    ["windows", "700", {}],
  ] as const)("on %s weight %s gives %o", (os, weight, expected) => {
    expect(fontFor(os, "Mulish", weight)).toEqual(expected);
  });

  it("keeps the italic request on iOS, where the system picks the face", () => {
    expect(fontFor("ios", "Mulish", "400", "italic")).toEqual({
      fontFamily: "Mulish",
      fontStyle: "italic",
      fontWeight: "400",
    });
  });
});

describe("text styles and app theme", () => {
  it("holds twenty styles, none of which sets a colour", () => {
    const styles = Object.values(typographyStyles);
    expect(styles).toHaveLength(20);
    styles.forEach((style) => expect(style.color).toBeUndefined());
  });

  it("uses the light set for both light and thin, and white on surfaces", () => {
    expect(appTheme.fonts.thin).toEqual(appTheme.fonts.light);
    expect(appTheme.colors.onSurface).toBe(WHITE);
  });
});
