import { dropUrlSchemes } from "./no-link-schemes";

describe("no URL scheme on iOS", () => {
  it("takes out the bundle identifier's scheme and leaves the rest", () => {
    const plist = {
      CFBundleURLTypes: [{ CFBundleURLSchemes: ["za.co.kestro.patient"] }],
      CFBundleDisplayName: "kestro",
    };
    expect(dropUrlSchemes(plist)).toEqual({ CFBundleDisplayName: "kestro" });
  });
});
