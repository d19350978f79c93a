import { hasConfigFiles, setFirebaseThroughCocoaPods } from "./firebase";

const PODFILE = `platform :ios, '16.4'

prepare_react_native_project!

target 'kestro' do
end
`;

describe("Firebase's native setup", () => {
  it.each([
    ["no files", {}, false],
    ["the iOS file", { ios: { googleServicesFile: "/m/GoogleService-Info.plist" } }, true],
    ["the Android file", { android: { googleServicesFile: "/m/google-services.json" } }, true],
  ])("with %s applies the Firebase plugins: %p", (_case, config, applied) => {
    expect(hasConfigFiles(config)).toBe(applied);
  });

  it("takes Firebase through CocoaPods before any target, once", () => {
    const once = setFirebaseThroughCocoaPods(PODFILE);
    expect(once.indexOf("$RNFirebaseDisableSPM = true")).toBeGreaterThan(
      once.indexOf("prepare_react_native_project!"),
    );
    expect(once.indexOf("$RNFirebaseDisableSPM = true")).toBeLessThan(once.indexOf("target "));
    expect(setFirebaseThroughCocoaPods(once)).toBe(once);
  });
});
