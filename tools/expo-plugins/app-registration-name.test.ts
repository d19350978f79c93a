/*
 * Runs the two renaming functions on short Kotlin, Java and Swift host sources and compares the
 * returned text. The Android function swaps the quoted name, while the iOS one inserts a property
 * into the app delegate. Both must return an already renamed source unchanged and throw on a shape
 * they do not recognise.
 */
import { nameAndroidHost, nameIosHost } from "./app-registration-name";

const KOTLIN = `class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"
}`;
/**
 * Here the name follows `{`, a line break and `return`, where the Kotlin form has `=`; one pattern
 * has to match both.
 */
const JAVA = `public class MainActivity extends ReactActivity {
  @Override
  protected String getMainComponentName() {
    return "main";
  }
}`;
// The app delegate of Expo's template (node_modules/expo/template.tgz), shortened: the scene delegate
// starts React Native under the name the delegate provides.
const SWIFT = `@main
class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {
  var window: UIWindow?

  var reactNativeDelegate: ExpoReactNativeFactoryDelegate?
}

class ReactNativeDelegate: ExpoReactNativeFactoryDelegate {
  override func bundleURL() -> URL? {
    return Bundle.main.url(forResource: "main", withExtension: "jsbundle")
  }
}`;

describe("pointing the native hosts at the app's registration name", () => {
  it.each([
    ["Kotlin", KOTLIN, 'getMainComponentName(): String = "kestro"'],
    ["Java", JAVA, 'return "kestro";'],
  ])("renames the %s activity's root view", (_language, source, expected) => {
    const renamed = nameAndroidHost(source, "kestro");
    expect(renamed).toContain(expected);
    expect(renamed).not.toContain('"main"');
  });

  it("names the iOS root view in the app delegate and leaves the bundle's file name alone", () => {
    // The Swift source also holds "main" as the bundle's file name, so swapping every "main" would
    // make the app look for a bundle called "kestro".
    const renamed = nameIosHost(SWIFT, "kestro");
    expect(renamed).toContain(
      'class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {\n  var reactNativeFactoryModuleName: String { "kestro" }\n',
    );
    expect(renamed).toContain('forResource: "main", withExtension: "jsbundle"');
  });

  it("leaves a host that already asks for the name as it is", () => {
    // The second run finds "kestro" and no "main" left to replace, so it returns its input instead
    // of throwing.
    const once = nameAndroidHost(KOTLIN, "kestro");
    expect(nameAndroidHost(once, "kestro")).toBe(once);
    const ios = nameIosHost(SWIFT, "kestro");
    expect(nameIosHost(ios, "kestro")).toBe(ios);
  });

  it("fails the build when a host no longer has the expected shape", () => {
    expect(() => nameAndroidHost("class MainActivity {}", "kestro")).toThrow(/MainActivity/);
    expect(() => nameIosHost("class AppDelegate {}", "kestro")).toThrow(/AppDelegate/);
    // A delegate that already provides a different name is refused: inserting another property
    // beside it would declare `reactNativeFactoryModuleName` twice, which Swift rejects.
    const otherName = nameIosHost(SWIFT, "other");
    expect(() => nameIosHost(otherName, "kestro")).toThrow(/AppDelegate/);
  });
});
