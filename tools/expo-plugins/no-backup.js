// Nothing the app keeps on an Android device leaves it through a backup: `allowBackup` false covers
// cloud and adb backups up to Android 11; from Android 12 on the system reads data-extraction rules
// instead (and ignores `allowBackup` for device-to-device transfers), so those exclude every domain.
const { AndroidConfig, withAndroidManifest } = require("expo/config-plugins");

const { withAndroidResources } = require("./android-resources");

const RULES = "data_extraction_rules";
const DOMAINS = [
  "root",
  "file",
  "database",
  "sharedpref",
  "external",
  "device_root",
  "device_file",
  "device_database",
  "device_sharedpref",
];

const excludeAll = (indent) =>
  DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join("\n");

const rulesXml = () =>
  `<?xml version="1.0" encoding="utf-8"?>\n` +
  `<data-extraction-rules>\n` +
  `  <cloud-backup>\n${excludeAll("    ")}\n  </cloud-backup>\n` +
  `  <device-transfer>\n${excludeAll("    ")}\n  </device-transfer>\n` +
  `</data-extraction-rules>\n`;

/** Turns backups off on the main application and points it at the rules. */
function refuseBackup(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$["android:allowBackup"] = "false";
  application.$["android:dataExtractionRules"] = `@xml/${RULES}`;
  return manifest;
}

/** @type {import("expo/config-plugins").ConfigPlugin} */
function withNoBackup(config) {
  config = withAndroidResources(config, () => ({ [`xml/${RULES}.xml`]: rulesXml() }));
  return withAndroidManifest(config, (mod) => {
    mod.modResults = refuseBackup(mod.modResults);
    return mod;
  });
}

module.exports = withNoBackup;
module.exports.rulesXml = rulesXml;
module.exports.refuseBackup = refuseBackup;
module.exports.DOMAINS = DOMAINS;
