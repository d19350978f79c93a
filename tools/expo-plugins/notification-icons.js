// Android picks the small icon of the app's notifications: "ic_notification_12" from Android 12
// (API level 31) on, "ic_notification" before. The notification library shows one default icon, so that
// default is a drawable that the system resolves by API level (a plain and a "-v31" variant), each
// pointing at one of the two icons copied from assets/notification-icons/.
const fs = require("node:fs");
const path = require("node:path");
const { AndroidConfig, withAndroidManifest } = require("expo/config-plugins");

const { withAndroidResources } = require("./android-resources");

const ICONS = ["ic_notification", "ic_notification_12"];
const DENSITIES = ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"];
const DEFAULT_ICON = "notification_small_icon";
const ICON_META_DATA = [
  "expo.modules.notifications.default_notification_icon",
  "com.google.firebase.messaging.default_notification_icon",
];

const bitmap = (icon) =>
  `<?xml version="1.0" encoding="utf-8"?>\n` +
  `<bitmap xmlns:android="http://schemas.android.com/apk/res/android" android:src="@drawable/${icon}" />\n`;

/** The files the plugin writes under `res/`, keyed by their path there. */
function resourceFiles(sourceDir) {
  const files = {};
  for (const icon of ICONS) {
    for (const density of DENSITIES) {
      files[`drawable-${density}/${icon}.png`] = fs.readFileSync(
        path.join(sourceDir, `${icon}-${density}.png`),
      );
    }
  }
  files[`drawable/${DEFAULT_ICON}.xml`] = bitmap("ic_notification");
  files[`drawable-v31/${DEFAULT_ICON}.xml`] = bitmap("ic_notification_12");
  return files;
}

/** Points the default small icon of local and pushed notifications at the by-level drawable. */
function pointDefaultIcon(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  for (const name of ICON_META_DATA) {
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      name,
      `@drawable/${DEFAULT_ICON}`,
      "resource",
    );
  }
  return manifest;
}

/** @type {import("expo/config-plugins").ConfigPlugin} */
function withNotificationIcons(config) {
  config = withAndroidResources(config, (projectRoot) =>
    resourceFiles(path.join(projectRoot, "assets", "notification-icons")),
  );
  return withAndroidManifest(config, (mod) => {
    mod.modResults = pointDefaultIcon(mod.modResults);
    return mod;
  });
}

module.exports = withNotificationIcons;
module.exports.resourceFiles = resourceFiles;
module.exports.pointDefaultIcon = pointDefaultIcon;
