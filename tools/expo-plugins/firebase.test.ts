import { configureFirebaseAtLaunch, hasConfigFiles, setFirebaseThroughCocoaPods } from "./firebase";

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

  it("configures Firebase as the app delegate's launch returns, before a scene starts React Native", () => {
    // Expo's template (node_modules/expo/template.tgz), shortened.
    const appDelegate = `internal import Expo
import React

@main
class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {
  public override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    reactNativeFactory = factory
    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }
}`;
    const configured = configureFirebaseAtLaunch(appDelegate);
    expect(configured).toContain("internal import Expo\nimport FirebaseCore\n");
    expect(configured).toContain(
      "    reactNativeFactory = factory\n    FirebaseApp.configure()\n    return super.application(",
    );
    expect(configureFirebaseAtLaunch(configured)).toBe(configured);
    expect(() => configureFirebaseAtLaunch("class AppDelegate {}")).toThrow(/AppDelegate/);
  });
});
