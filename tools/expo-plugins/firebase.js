// Firebase's native side. With the build machine's config files (`ios.googleServicesFile`,
// `android.googleServicesFile`) the Firebase modules' own plugins are applied: Firebase configured in
// the iOS app delegate, the Google services and Crashlytics Gradle plugins on Android. Those plugins stop
// generation when a file is missing, so without the files only the pod setting is made, which every
// build needs: the iOS frameworks are linked statically, and static frameworks need Firebase through
// CocoaPods rather than Swift packages.
const { CodeGenerator, withPlugins, withPodfile } = require("expo/config-plugins");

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

/** Whether the build machine gave the native Firebase config files. */
const hasConfigFiles = (config) =>
  Boolean(config.ios?.googleServicesFile || config.android?.googleServicesFile);

/** @type {import("expo/config-plugins").ConfigPlugin} */
function withFirebase(config) {
  if (hasConfigFiles(config)) {
    return withPlugins(config, [[withFirebaseApp, { ios: { disableSPM: true } }], withCrashlytics]);
  }
  return withPodfile(config, (mod) => {
    mod.modResults.contents = setFirebaseThroughCocoaPods(mod.modResults.contents);
    return mod;
  });
}

module.exports = withFirebase;
module.exports.hasConfigFiles = hasConfigFiles;
module.exports.setFirebaseThroughCocoaPods = setFirebaseThroughCocoaPods;
