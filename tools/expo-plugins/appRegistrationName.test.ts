import { nameAndroidHost, nameIosHost } from "./appRegistrationName";

const KOTLIN = `class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"
}`;
const JAVA = `public class MainActivity extends ReactActivity {
  @Override
  protected String getMainComponentName() {
    return "main";
  }
}`;
const SWIFT = `    factory.startReactNative(
      withModuleName: "main",
      in: window,
      launchOptions: launchOptions)
  }
  override func bundleURL() -> URL? {
    return Bundle.main.url(forResource: "main", withExtension: "jsbundle")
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

  it("renames the iOS root view and leaves the bundle's file name alone", () => {
    const renamed = nameIosHost(SWIFT, "kestro");
    expect(renamed).toContain('withModuleName: "kestro"');
    expect(renamed).toContain('forResource: "main", withExtension: "jsbundle"');
  });

  it("leaves a host that already asks for the name as it is", () => {
    const once = nameAndroidHost(KOTLIN, "kestro");
    expect(nameAndroidHost(once, "kestro")).toBe(once);
    const ios = nameIosHost(SWIFT, "kestro");
    expect(nameIosHost(ios, "kestro")).toBe(ios);
  });

  it("fails the build when a host no longer has the expected shape", () => {
    expect(() => nameAndroidHost("class MainActivity {}", "kestro")).toThrow(/MainActivity/);
    expect(() => nameIosHost("class AppDelegate {}", "kestro")).toThrow(/AppDelegate/);
  });
});
