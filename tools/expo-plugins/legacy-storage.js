// Android 10 keeps shared storage closed to an app's own file paths unless the manifest asks for the
// older rules; with them (and the storage permission) a report saved again replaces the earlier file
// instead of landing beside it as "name (1).pdf". Android 11 and later ignore the attribute, and
// there the media store files the report (source/platform/reportFiles/index.native.ts).
const { AndroidConfig, withAndroidManifest } = require("expo/config-plugins");

/** Marks the main application for the older storage rules. */
function requestLegacyStorage(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$["android:requestLegacyExternalStorage"] = "true";
  return manifest;
}

/** @type {import("expo/config-plugins").ConfigPlugin} */
function withLegacyStorage(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = requestLegacyStorage(mod.modResults);
    return mod;
  });
}

module.exports = withLegacyStorage;
module.exports.requestLegacyStorage = requestLegacyStorage;
