// The app follows links on the web only, so the phone apps claim no URL scheme. Without `scheme` in
// the app config Expo still registers the iOS bundle identifier as one (a convenience for other
// sign-in libraries); that registration is taken out again here.
const { withInfoPlist } = require("expo/config-plugins");

function dropUrlSchemes(infoPlist) {
  const { CFBundleURLTypes: _dropped, ...rest } = infoPlist;
  return rest;
}

/** @type {import("expo/config-plugins").ConfigPlugin} */
function withNoLinkSchemes(config) {
  return withInfoPlist(config, (mod) => {
    mod.modResults = dropUrlSchemes(mod.modResults);
    return mod;
  });
}

module.exports = withNoLinkSchemes;
module.exports.dropUrlSchemes = dropUrlSchemes;
