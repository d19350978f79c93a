import { checkServiceUrl, readSettings, SettingsError } from "./index";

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
    expect(readSettings(env, development).patientServiceUrl).toBe(url);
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
