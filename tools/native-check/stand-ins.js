// Stand-in native Firebase config files: the shape the Firebase plugins copy into the native projects,
// with values that name no real Firebase project.
const fs = require("node:fs");
const path = require("node:path");

const PACKAGE = "za.co.kestro.patient";

const googleServicesJson = () =>
  `${JSON.stringify(
    {
      project_info: { project_number: "000000000000", project_id: "stand-in" },
      client: [
        {
          client_info: {
            mobilesdk_app_id: "1:000000000000:android:0000000000000000",
            android_client_info: { package_name: PACKAGE },
          },
          api_key: [{ current_key: "stand-in" }],
        },
      ],
      configuration_version: "1",
    },
    null,
    2,
  )}\n`;

const googleServiceInfoPlist = () =>
  [
    `<?xml version="1.0" encoding="UTF-8"?>`,
    `<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">`,
    `<plist version="1.0">`,
    `<dict>`,
    `  <key>BUNDLE_ID</key><string>${PACKAGE}</string>`,
    `  <key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>`,
    `  <key>PROJECT_ID</key><string>stand-in</string>`,
    `</dict>`,
    `</plist>`,
    ``,
  ].join("\n");

/** Writes both files into `folder` and returns the settings that point a generation at them. */
function write(folder) {
  fs.mkdirSync(folder, { recursive: true });
  const json = path.join(folder, "google-services.json");
  const plist = path.join(folder, "GoogleService-Info.plist");
  fs.writeFileSync(json, googleServicesJson());
  fs.writeFileSync(plist, googleServiceInfoPlist());
  return { GOOGLE_SERVICES_JSON: json, GOOGLE_SERVICE_INFO_PLIST: plist };
}

/**
 * A release build's service settings with stand-in pins: hashes of no real key, for a host that
 * resolves nowhere, so the generated projects show where the pins go.
 */
const PINNED_HOST = "patients.example.invalid";
const standInPin = (name) =>
  require("node:crypto").createHash("sha256").update(`stand-in ${name} key`).digest("base64");
const releaseService = (withPins) => ({
  EXPO_PUBLIC_PATIENT_SERVICE_URL: `https://${PINNED_HOST}/patappapi`,
  ...(withPins
    ? {
        PATIENT_SERVICE_PINS: `${standInPin("current")},${standInPin("backup")}`,
        PATIENT_SERVICE_PIN_EXPIRY: "2099-12-31",
      }
    : {}),
});

module.exports = { write, releaseService, PINNED_HOST };
