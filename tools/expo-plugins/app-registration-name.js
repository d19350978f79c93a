// The native hosts Expo generates start the root view registered as "main"; this app registers its
// root view under its own name, so both hosts are pointed at that name when the native projects are made.
const { withAppDelegate, withMainActivity } = require("expo/config-plugins");

const ANDROID_HOST = /(getMainComponentName\(\)(?::\s*String)?\s*(?:=|\{\s*return)\s*)"main"/;
// Under the scene life cycle the scene delegate starts React Native with the name the app delegate
// gives as a factory provider (`reactNativeFactoryModuleName`, "main" unless the class says otherwise).
const IOS_PROVIDER = /(class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider \{\n)/;
const IOS_NAMED = /var reactNativeFactoryModuleName: String \{ "([^"]*)" \}/;

function failNotFound(file, name) {
  throw new Error(
    `${file}: the root view's name was not found; the host cannot be pointed at "${name}"`,
  );
}

function nameAndroidHost(source, name) {
  if (source.includes(`"${name}"`) && !ANDROID_HOST.test(source)) return source;
  if (!ANDROID_HOST.test(source)) failNotFound("MainActivity", name);
  return source.replace(ANDROID_HOST, `$1"${name}"`);
}

function nameIosHost(source, name) {
  if (IOS_NAMED.exec(source)?.[1] === name) return source;
  if (!IOS_PROVIDER.test(source) || IOS_NAMED.test(source)) failNotFound("AppDelegate", name);
  return source.replace(
    IOS_PROVIDER,
    `$1  var reactNativeFactoryModuleName: String { "${name}" }\n\n`,
  );
}

/** @type {import("expo/config-plugins").ConfigPlugin<{ name: string }>} */
function withAppRegistrationName(config, { name }) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = nameAndroidHost(mod.modResults.contents, name);
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = nameIosHost(mod.modResults.contents, name);
    return mod;
  });
}

module.exports = withAppRegistrationName;
module.exports.nameAndroidHost = nameAndroidHost;
module.exports.nameIosHost = nameIosHost;
