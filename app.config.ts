import type { ExpoConfig } from "expo/config";

// Native Firebase config files are settings of the build machine, never committed.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST;

// No `scheme`: links are followed on the web only (source/navigation/linking.ts), so the phone apps
// register no link of their own.
const config: ExpoConfig = {
  name: "kestro",
  slug: "kestro",
  version: "1.0.0",
  orientation: "portrait",
  userInterfaceStyle: "light",
  backgroundColor: "#0056B8",
  // Drawn from the laboratory's mark by tools/icons/draw-app-icons.mjs.
  icon: "./assets/app-icon/ios.png",
  ios: {
    bundleIdentifier: "za.co.kestro.patient",
    icon: "./assets/app-icon/ios.png",
    supportsTablet: true,
    // Files the app writes (saved reports among them) cannot be read while the phone is locked.
    entitlements: { "com.apple.developer.default-data-protection": "NSFileProtectionComplete" },
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      NSFaceIDUsageDescription: "Kestro uses Face ID to sign you in.",
    },
  },
  android: {
    package: "za.co.kestro.patient",
    adaptiveIcon: {
      foregroundImage: "./assets/app-icon/android-foreground.png",
      backgroundImage: "./assets/app-icon/android-background.png",
      monochromeImage: "./assets/app-icon/android-monochrome.png",
    },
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
    ["./tools/expo-plugins/app-registration-name", { name: "kestro" }],
    "./tools/expo-plugins/notification-icons",
    "./tools/expo-plugins/no-backup",
    "./tools/expo-plugins/legacy-storage",
    "./tools/expo-plugins/no-link-schemes",
    [
      "./tools/expo-plugins/android-permissions",
      {
        uses: [
          "INTERNET",
          "POST_NOTIFICATIONS",
          "USE_BIOMETRIC",
          "USE_FINGERPRINT",
          "VIBRATE",
          // Saving a report up to Android 10; from Android 11 on the media store needs no permission.
          { name: "WRITE_EXTERNAL_STORAGE", maxSdkVersion: 29 },
        ],
        removes: [
          "ACCESS_WIFI_STATE",
          "DOWNLOAD_WITHOUT_NOTIFICATION",
          "READ_EXTERNAL_STORAGE",
          "READ_MEDIA_IMAGES",
          "RECEIVE_BOOT_COMPLETED",
          "SYSTEM_ALERT_WINDOW",
          "com.google.android.gms.permission.AD_ID",
          "ACCESS_ADSERVICES_AD_ID",
          "ACCESS_ADSERVICES_ATTRIBUTION",
        ],
      },
    ],
    [
      "expo-build-properties",
      {
        ios: { useFrameworks: "static" },
        // Plain http only in debug builds (their own manifest allows it, for the development server).
        android: { usesCleartextTraffic: false },
      },
    ],
    // Build settings, never committed (tools/expo-plugins/certificate-pinning.js says which).
    [
      "./tools/expo-plugins/certificate-pinning",
      {
        serviceUrl: process.env.EXPO_PUBLIC_PATIENT_SERVICE_URL,
        pins: process.env.PATIENT_SERVICE_PINS,
        expires: process.env.PATIENT_SERVICE_PIN_EXPIRY,
      },
    ],
    "./tools/expo-plugins/firebase",
    ["@react-native-firebase/analytics", { ios: { withoutAdIdSupport: true } }],
    "expo-font",
    // The launch screen is the app's own first screen: the logo on its blue. Android 12 and later
    // crop it to a circle of 192 dp, which only the mark fits.
    [
      "expo-splash-screen",
      {
        image: "./assets/app-icon/splash.png",
        backgroundColor: "#0056B8",
        imageWidth: 200,
        android: { image: "./assets/app-icon/splash-android.png", imageWidth: 150 },
      },
    ],
    // No background remote-notification mode: the background message handler does nothing, and the
    // system shows a notification push itself.
    ["expo-notifications", { defaultChannel: "kestro" }],
  ],
  extra: {},
};

export default config;
