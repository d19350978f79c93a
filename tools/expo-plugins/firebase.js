// Firebase's native side. With the build machine's config files (`ios.googleServicesFile`,
// `android.googleServicesFile`) the Firebase modules' own plugins are applied: Firebase configured in
// the iOS app delegate, the Google services and Crashlytics Gradle plugins on Android. Those plugins stop
// generation when a file is missing, so without the files only the pod setting is made, which every
// build needs: the iOS frameworks are linked statically, and static frameworks need Firebase through
// CocoaPods rather than Swift packages.
const fs = require("fs");
const {
  CodeGenerator,
  IOSConfig,
  withDangerousMod,
  withPlugins,
  withPodfile,
} = require("expo/config-plugins");

const withFirebaseApp = require("@react-native-firebase/app/app.plugin");
const withCrashlytics = require("@react-native-firebase/crashlytics/app.plugin");

// The Firebase app plugin's own tag, so a Podfile carries the line once whichever of the two wrote it.
const TAG = "@react-native-firebase/app-disableSPM";
const FIREBASE_THROUGH_COCOAPODS = "$RNFirebaseDisableSPM = true";

function setFirebaseThroughCocoaPods(podfile) {
  return CodeGenerator.mergeContents({
    src: podfile,
    newSrc: FIREBASE_THROUGH_COCOAPODS,
    tag: TAG,
    anchor: /prepare_react_native_project!/,
    offset: 1,
    comment: "#",
  }).contents;
}

// The Firebase app plugin (26.4) places `FirebaseApp.configure()` above the line that starts React
// Native in the app delegate. Under the scene life cycle of Expo's template that line is gone (the
// scene delegate starts React Native once the launch returns), so the plugin would leave Firebase
// unconfigured with only a warning. Firebase is configured here instead, as the launch returns and
// before any scene connects; the plugin then finds the call and leaves the file alone.
const LAUNCH_RETURN =
  /^([ \t]*)return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\)/m;
const EXPO_IMPORT = /^(?:internal )?import Expo$/m;

function configureFirebaseAtLaunch(appDelegate) {
  if (appDelegate.includes("FirebaseApp.configure()")) return appDelegate;
  if (!LAUNCH_RETURN.test(appDelegate) || !EXPO_IMPORT.test(appDelegate)) {
    throw new Error("AppDelegate: the launch was not found; Firebase cannot be configured there");
  }
  return appDelegate
    .replace(LAUNCH_RETURN, (line, indent) => `${indent}FirebaseApp.configure()\n${line}`)
    .replace(EXPO_IMPORT, (line) => `${line}\nimport FirebaseCore`);
}

/** Runs before the Firebase app plugin's own change of the app delegate. */
const withFirebaseAtLaunch = (config) =>
  withDangerousMod(config, [
    "ios",
    async (mod) => {
      const { path: file } = IOSConfig.Paths.getAppDelegate(mod.modRequest.projectRoot);
      const source = await fs.promises.readFile(file, "utf8");
      await fs.promises.writeFile(file, configureFirebaseAtLaunch(source));
      return mod;
    },
  ]);

/** Whether the build machine gave the native Firebase config files. */
const hasConfigFiles = (config) =>
  Boolean(config.ios?.googleServicesFile || config.android?.googleServicesFile);

/** @type {import("expo/config-plugins").ConfigPlugin} */
function withFirebase(config) {
  if (hasConfigFiles(config)) {
    return withPlugins(config, [
      [withFirebaseApp, { ios: { disableSPM: true } }],
      withCrashlytics,
      // Registered last, so it runs first.
      withFirebaseAtLaunch,
    ]);
  }
  return withPodfile(config, (mod) => {
    mod.modResults.contents = setFirebaseThroughCocoaPods(mod.modResults.contents);
    return mod;
  });
}

module.exports = withFirebase;
module.exports.hasConfigFiles = hasConfigFiles;
module.exports.configureFirebaseAtLaunch = configureFirebaseAtLaunch;
module.exports.setFirebaseThroughCocoaPods = setFirebaseThroughCocoaPods;
