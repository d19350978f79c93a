// The native hosts Expo generates start the root view registered as "main"; this app registers its
// root view under its own name, so both hosts are pointed at that name when the native projects are made.
const { withAppDelegate, withMainActivity } = require("expo/config-plugins");

const ANDROID_HOST = /(getMainComponentName\(\)(?::\s*String)?\s*(?:=|\{\s*return)\s*)"main"/;
const IOS_HOST = /(withModuleName:\s*)"main"/;

function renameHost(source, pattern, name, file) {
  if (source.includes(`"${name}"`) && !pattern.test(source)) return source;
  if (!pattern.test(source)) {
    throw new Error(
      `${file}: the root view's name was not found; the host cannot be pointed at "${name}"`,
    );
  }
  return source.replace(pattern, `$1"${name}"`);
}

const nameAndroidHost = (source, name) => renameHost(source, ANDROID_HOST, name, "MainActivity");
const nameIosHost = (source, name) => renameHost(source, IOS_HOST, name, "AppDelegate");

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
