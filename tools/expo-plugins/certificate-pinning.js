// Pins the patient service's public keys on both platforms, so a certificate some other authority
// issued for the host (a compromised or coerced one, or a proxy's the phone was made to trust) is
// refused. Android: a network security config with a <pin-set> for the host, which expires on the
// date given so an app never updated falls back to the ordinary checks instead of breaking. iOS:
// NSPinnedDomains in App Transport Security, which has no expiry; a key change needs an app update
// first, which is why a backup key's pin ships beside the current one.
//
// The pins are a build setting, never committed: PATIENT_SERVICE_PINS, comma-separated base64
// SHA-256 hashes of the keys' SubjectPublicKeyInfo, at least two; PATIENT_SERVICE_PIN_EXPIRY, a date
// (YYYY-MM-DD). A build for a service on a real host stops without them; one for a loopback service
// (the stand-in on a development machine) needs none and gets none.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require("expo/config-plugins");

const { withAndroidResources } = require("./android-resources");

const CONFIG = "network_security_config";
const LOOPBACK = new Set(["localhost", "127.0.0.1", "[::1]", "::1", "10.0.2.2"]);
const PIN = /^[A-Za-z0-9+/]{43}=$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

class PinningError extends Error {
  constructor(problem) {
    super(
      `Certificate pinning: ${problem}. Set PATIENT_SERVICE_PINS to at least two base64 SHA-256 hashes ` +
        "of the service's public keys (the current key and a backup), comma-separated, and " +
        "PATIENT_SERVICE_PIN_EXPIRY to the date the pins stop being enforced on Android (YYYY-MM-DD).",
    );
    this.name = "PinningError";
  }
}

/**
 * What to pin for these settings: null for a loopback service or none at all; otherwise the host,
 * its pins and their expiry, or a PinningError saying what is missing.
 * @param {{ serviceUrl?: string, pins?: string, expires?: string, today?: string }} settings
 */
function pinningFor({ serviceUrl, pins, expires, today = new Date().toISOString().slice(0, 10) }) {
  if (!serviceUrl) return null;
  const host = new URL(serviceUrl).hostname;
  if (LOOPBACK.has(host)) return null;
  const list = (pins ?? "")
    .split(",")
    .map((pin) => pin.trim().replace(/^sha256\//, ""))
    .filter(Boolean);
  if (list.length < 2) {
    throw new PinningError(`${list.length} pin(s) for ${host}, which needs at least two`);
  }
  const bad = list.find((pin) => !PIN.test(pin));
  if (bad) throw new PinningError(`"${bad}" is not a base64 SHA-256 hash`);
  if (new Set(list).size !== list.length) throw new PinningError("the pins repeat one key");
  if (!expires || !DATE.test(expires)) throw new PinningError("no expiry date");
  if (expires <= today) throw new PinningError(`the pins expired on ${expires}`);
  return { host, pins: list, expires };
}

const networkSecurityConfig = ({ host, pins, expires }) =>
  `<?xml version="1.0" encoding="utf-8"?>\n` +
  `<network-security-config>\n` +
  `  <base-config cleartextTrafficPermitted="false" />\n` +
  `  <domain-config cleartextTrafficPermitted="false">\n` +
  `    <domain includeSubdomains="false">${host}</domain>\n` +
  `    <pin-set expiration="${expires}">\n` +
  pins.map((pin) => `      <pin digest="SHA-256">${pin}</pin>\n`).join("") +
  `    </pin-set>\n` +
  `  </domain-config>\n` +
  `</network-security-config>\n`;

function pointAtNetworkSecurityConfig(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$["android:networkSecurityConfig"] = `@xml/${CONFIG}`;
  return manifest;
}

function pinInInfoPlist(infoPlist, { host, pins }) {
  const transport = infoPlist.NSAppTransportSecurity ?? {};
  return {
    ...infoPlist,
    NSAppTransportSecurity: {
      ...transport,
      NSPinnedDomains: {
        [host]: {
          NSIncludesSubdomains: false,
          NSPinnedLeafIdentities: pins.map((pin) => ({ "SPKI-SHA256-BASE64": pin })),
        },
      },
    },
  };
}

/**
 * The settings are checked when the native projects are written, not when the config is read: an
 * export of the JavaScript or a development server needs no pins.
 * @type {import("expo/config-plugins").ConfigPlugin<{ serviceUrl?: string, pins?: string, expires?: string }>}
 */
function withCertificatePinning(config, settings) {
  const pinning = () => pinningFor(settings);
  config = withAndroidResources(config, () => {
    const found = pinning();
    return found ? { [`xml/${CONFIG}.xml`]: networkSecurityConfig(found) } : {};
  });
  config = withAndroidManifest(config, (mod) => {
    if (pinning()) mod.modResults = pointAtNetworkSecurityConfig(mod.modResults);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    const found = pinning();
    if (found) mod.modResults = pinInInfoPlist(mod.modResults, found);
    return mod;
  });
}

module.exports = withCertificatePinning;
module.exports.pinningFor = pinningFor;
module.exports.networkSecurityConfig = networkSecurityConfig;
module.exports.pinInInfoPlist = pinInInfoPlist;
module.exports.PinningError = PinningError;
