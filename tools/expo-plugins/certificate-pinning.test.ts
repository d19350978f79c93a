/*
 * Covers certificate pinning in two stages. `pinningFor` turns raw settings into a host, pins and
 * expiry, into null, or into an error; the two writers turn such a result into Android's XML and
 * iOS's property list. The writers are given a ready-made result, so their tests do not depend on
 * the validation.
 */
import {
  networkSecurityConfig,
  pinInInfoPlist,
  pinningFor,
  PinningError,
} from "./certificate-pinning";

/**
 * Both values have the accepted shape, 43 base64 characters and a closing `=`, and they differ, as
 * the repeat check demands.
 */
const CURRENT = "47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=";
const BACKUP = "YLh1dUR9y6Kja30RrAn7JKnbQG/uEtLMkBgFF2Fuihg=";
const RELEASE = "https://patients.kestro.invalid/patappapi";
/**
 * Fixing the day keeps the expiry cases independent of the clock. Dates are compared as text,
 * which works because YYYY-MM-DD sorts by time: "2026-12-31" comes before "2027-01-04", so it
 * counts as expired.
 */
const TODAY = "2027-01-04";

describe("certificate pinning settings", () => {
  // No pins are passed: the null result comes before they are looked at, so their absence is no
  // error here.
  it.each([
    ["no service address", undefined],
    ["the stand-in on an Android emulator", "http://10.0.2.2:4700/patappapi"],
    ["the stand-in on an iOS simulator", "http://127.0.0.1:4700/patappapi"],
  ])("pins nothing for %s", (_, serviceUrl) => {
    expect(pinningFor({ serviceUrl, today: TODAY })).toBeNull();
  });

  it("pins the service host with both keys until the expiry", () => {
    // The `sha256/` prefix and the space after the comma are stripped, and only the host name is
    // kept from the address.
    expect(
      pinningFor({
        serviceUrl: RELEASE,
        pins: `sha256/${CURRENT}, ${BACKUP}`,
        expires: "2027-12-31",
        today: TODAY,
      }),
    ).toEqual({ host: "patients.kestro.invalid", pins: [CURRENT, BACKUP], expires: "2027-12-31" });
  });

  // The rows follow the order of the checks, and each gets past the ones before its own. The first
  // row lacks an expiry too, but the count of pins is tested first.
  it.each([
    ["no pins", {}, "0 pin(s) for patients.kestro.invalid"],
    ["one pin", { pins: CURRENT, expires: "2027-12-31" }, "1 pin(s)"],
    ["a pin that is no hash", { pins: `${CURRENT},abc`, expires: "2027-12-31" }, '"abc"'],
    ["one key twice", { pins: `${CURRENT},${CURRENT}`, expires: "2027-12-31" }, "repeat"],
    ["no expiry", { pins: `${CURRENT},${BACKUP}` }, "no expiry date"],
    ["an expiry passed", { pins: `${CURRENT},${BACKUP}`, expires: "2026-12-31" }, "expired"],
  ])("stops a build for a real host with %s, saying what to set", (_, settings, problem) => {
    // A function, because `toThrow` has to make the call itself; each expectation below runs it
    // again.
    const attempt = () => pinningFor({ serviceUrl: RELEASE, today: TODAY, ...settings });
    expect(attempt).toThrow(PinningError);
    expect(attempt).toThrow(problem);
    expect(attempt).toThrow("PATIENT_SERVICE_PINS");
  });

  const pinning = {
    host: "patients.kestro.invalid",
    pins: [CURRENT, BACKUP],
    expires: "2027-12-31",
  };

  it("writes Android's pin-set for the host alone, with no cleartext anywhere", () => {
    const xml = networkSecurityConfig(pinning);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(xml).toContain('<domain includeSubdomains="false">patients.kestro.invalid</domain>');
    expect(xml).toContain('<pin-set expiration="2027-12-31">');
    expect(xml.match(/<pin digest="SHA-256">/g)).toHaveLength(2);
  });

  it("adds iOS's pinned domain beside the transport settings already there", () => {
    const plist = pinInInfoPlist(
      { NSAppTransportSecurity: { NSAllowsArbitraryLoads: false } },
      pinning,
    );
    // The expiry does not appear, since the iOS writer takes only the host and pins. The existing
    // transport key has to survive because the settings are spread before the pinned domains are
    // added.
    expect(plist.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSPinnedDomains: {
        "patients.kestro.invalid": {
          NSIncludesSubdomains: false,
          NSPinnedLeafIdentities: [
            { "SPKI-SHA256-BASE64": CURRENT },
            { "SPKI-SHA256-BASE64": BACKUP },
          ],
        },
      },
    });
  });
});
