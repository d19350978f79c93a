import type { ExpoConfig } from "expo/config";

// Native Firebase config files are settings of the build machine, never committed.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST;

const config: ExpoConfig = {
  name: "kestro",
  slug: "kestro",
  scheme: "kestro",
  version: "1.0.0",
  orientation: "portrait",
  userInterfaceStyle: "light",
  backgroundColor: "#0056B8",
  ios: {
    bundleIdentifier: "za.co.kestro.patient",
    supportsTablet: true,
    // Files the app writes (saved reports among them) cannot be read while the phone is locked.
    entitlements: { "com.apple.developer.default-data-protection": "NSFileProtectionComplete" },
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  android: {
    package: "za.co.kestro.patient",
    allowBackup: false,
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: {
    bundler: "metro",
    output: "single",
    name: "kestro",
    themeColor: "#0056B8",
  },
  plugins: [
    ["./tools/expo-plugins/appRegistrationName", { name: "kestro" }],
    "./tools/expo-plugins/notificationIcons",
    "expo-font",
    [
      "expo-notifications",
      {
        defaultChannel: "kestro",
      },
    ],
  ],
  extra: {},
};

export default config;
