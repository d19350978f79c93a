// The Android app asks for exactly the permissions it uses. The project template and the libraries'
// own manifests bring more (an overlay window, reading shared storage, Wi-Fi details, the advertising
// id...); each of those is named here and marked for removal, so Gradle's manifest merger drops it
// whichever library declares it.
const { AndroidConfig, withAndroidManifest } = require("expo/config-plugins");

const fullName = (name) => (name.includes(".") ? name : `android.permission.${name}`);

/**
 * @param {import("expo/config-plugins").AndroidConfig.Manifest.AndroidManifest} manifest
 * @param {{ uses: (string | { name: string, maxSdkVersion: number })[], removes: string[] }} options
 */
function setPermissions(manifest, { uses, removes }) {
  manifest = AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const used = uses.map((entry) => {
    const { name, maxSdkVersion } = typeof entry === "string" ? { name: entry } : entry;
    const $ = { "android:name": fullName(name) };
    if (maxSdkVersion !== undefined) {
      // A library may declare the same permission for more API levels; this bound wins.
      $["android:maxSdkVersion"] = String(maxSdkVersion);
      $["tools:replace"] = "android:maxSdkVersion";
    }
    return { $ };
  });
  const removed = removes.map((name) => ({
    $: { "android:name": fullName(name), "tools:node": "remove" },
  }));
  manifest.manifest["uses-permission"] = [...used, ...removed];
  return manifest;
}

/** @type {import("expo/config-plugins").ConfigPlugin<{ uses: (string | { name: string, maxSdkVersion: number })[], removes: string[] }>} */
function withAndroidPermissions(config, options) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = setPermissions(mod.modResults, options);
    return mod;
  });
}

module.exports = withAndroidPermissions;
module.exports.setPermissions = setPermissions;
