import { buildSettings, checkServiceUrl, readMark, readSettings, SettingsError } from "./index";

describe("the patient service address", () => {
  it.each([
    ["https://patients.example.org/patappapi", false],
    ["https://patients.example.org:8443/patappapi", false],
    ["HTTPS://patients.example.org/patappapi", false],
    ["http://127.0.0.1:4710/patappapi", true],
    ["http://localhost:4700/patappapi", true],
    ["http://10.0.2.2:4700/patappapi", true],
    ["http://[::1]:4700/patappapi", true],
  ])("accepts %p (loopback allowed: %p)", (url, allowLoopback) => {
    expect(checkServiceUrl(url, allowLoopback)).toMatch(/^https?:\/\/.+\/patappapi$/);
  });

  it.each([
    ["plain http to a remote host", "http://patients.example.org/patappapi", true],
    ["plain http to loopback outside development", "http://127.0.0.1:4710/patappapi", false],
    [
      "plain http to a host that only starts like loopback",
      "http://127.0.0.1.example.org/patappapi",
      true,
    ],
    ["plain http to a host that ends like loopback", "http://evil-localhost/patappapi", true],
    ["a user name smuggling a host", "https://127.0.0.1@patients.example.org/patappapi", true],
    ["another scheme", "ftp://patients.example.org/patappapi", true],
    ["a scheme-relative address", "//patients.example.org/patappapi", true],
    ["an address with a query", "https://patients.example.org/patappapi?x=1", true],
    ["a trailing slash", "https://patients.example.org/patappapi/", true],
    ["another path", "https://patients.example.org/other", true],
    ["nothing", "", true],
  ])("refuses %s", (_, url, allowLoopback) => {
    expect(() => checkServiceUrl(url, allowLoopback)).toThrow(SettingsError);
  });

  it("names the setting and the fix in its message", () => {
    expect(() => checkServiceUrl("http://patients.example.org/patappapi", false)).toThrow(
      /EXPO_PUBLIC_PATIENT_SERVICE_URL must use https/,
    );
  });
});

describe("reading the settings", () => {
  const remoteHttp = "http://patients.example.org/patappapi";
  const loopback = "http://127.0.0.1:4710/patappapi";

  it.each([
    ["a development build", loopback, undefined, true],
    ["a release build made for the browser tests", loopback, "1", false],
  ])("lets %s talk to a loopback service", (_, url, flag, development) => {
    const env = { EXPO_PUBLIC_PATIENT_SERVICE_URL: url, EXPO_PUBLIC_ALLOW_LOOPBACK: flag };
    expect(readSettings(env, development, "web").patientServiceUrl).toBe(url);
  });

  it.each([
    ["a release build", loopback, undefined, false],
    ["a release build with any other flag value", loopback, "true", false],
    ["even a development build, for a remote host", remoteHttp, "1", true],
  ])("stops %s on plain http", (_, url, flag, development) => {
    const env = { EXPO_PUBLIC_PATIENT_SERVICE_URL: url, EXPO_PUBLIC_ALLOW_LOOPBACK: flag };
    expect(() => readSettings(env, development)).toThrow(SettingsError);
  });
});

describe("the App Store id", () => {
  const release = { EXPO_PUBLIC_PATIENT_SERVICE_URL: "https://patients.example.org/patappapi" };

  it.each([
    ["an iOS release build", undefined],
    ["an iOS release build given only spaces", "  "],
  ])("stops %s without it, naming the setting", (_, id) => {
    const env = { ...release, EXPO_PUBLIC_APP_STORE_ID: id };
    expect(() => readSettings(env, false, "ios")).toThrow(
      new SettingsError(
        "EXPO_PUBLIC_APP_STORE_ID is not set: give the App Store id of the app, for the update prompt.",
      ),
    );
  });

  it.each([
    ["an iOS development build", "ios", true],
    ["an Android release build (its update opens Google Play)", "android", false],
    ["a web release build (its update opens Google Play's page)", "web", false],
  ])("lets %s start without it", (_, os, development) => {
    expect(readSettings(release, development, os).appStoreId).toBe("");
  });

  it("is asked of the platform the build is for (these tests run as iOS)", () => {
    expect(() => readSettings(release, false)).toThrow(/EXPO_PUBLIC_APP_STORE_ID is not set/);
  });

  it("is kept for the update prompt when given", () => {
    const env = { ...release, EXPO_PUBLIC_APP_STORE_ID: " 1234567890 " };
    expect(readSettings(env, false, "ios").appStoreId).toBe("1234567890");
  });
});

describe("the settings the build inlined", () => {
  it("reads each name and value of the mark, an empty value as not given", () => {
    expect(
      readMark(
        "kestro-build-settings;EXPO_PUBLIC_PATIENT_SERVICE_URL=https://a.example/patappapi;" +
          "EXPO_PUBLIC_APP_STORE_ID=;test-only;EXPO_PUBLIC_ALLOW_LOOPBACK=1;end;",
      ),
    ).toEqual({
      EXPO_PUBLIC_PATIENT_SERVICE_URL: "https://a.example/patappapi",
      EXPO_PUBLIC_APP_STORE_ID: undefined,
      EXPO_PUBLIC_ALLOW_LOOPBACK: "1",
    });
  });

  it("holds every setting the app reads", () => {
    expect(Object.keys(buildSettings()).sort()).toEqual([
      "EXPO_PUBLIC_ALLOW_LOOPBACK",
      "EXPO_PUBLIC_APP_STORE_ID",
      "EXPO_PUBLIC_EXPOSE_DIAGNOSTICS",
      "EXPO_PUBLIC_PATIENT_SERVICE_URL",
      "EXPO_PUBLIC_PLAY_PACKAGE_ID",
    ]);
    expect(buildSettings().EXPO_PUBLIC_PATIENT_SERVICE_URL).toBe(
      process.env.EXPO_PUBLIC_PATIENT_SERVICE_URL || undefined,
    );
  });
});
