// Settings are read once, here, and checked before anything talks to the service.

export interface AppSettings {
  /** Scheme, host and "/patappapi", without a trailing slash. */
  patientServiceUrl: string;
  appStoreId: string;
  playPackageId: string;
}

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "SettingsError";
  }
}

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "10.0.2.2", "[::1]"]);

/** Throws a SettingsError that says what to fix when the service address is unusable. */
export function checkServiceUrl(raw: string | undefined, allowLoopback: boolean): string {
  const value = (raw ?? "").trim();
  if (!value) {
    throw new SettingsError(
      "EXPO_PUBLIC_PATIENT_SERVICE_URL is not set: give the patient service address, such as https://host/patappapi.",
    );
  }
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]+)(\/[^?#]*)?$/i.exec(value);
  if (!match) {
    throw new SettingsError(`EXPO_PUBLIC_PATIENT_SERVICE_URL is not an address: ${value}`);
  }
  const scheme = match[1].toLowerCase();
  const hostPort = match[2];
  const path = match[3] ?? "";
  const host = hostPort.startsWith("[")
    ? hostPort.slice(0, hostPort.indexOf("]") + 1)
    : hostPort.replace(/:\d+$/, "");
  if (hostPort.includes("@")) {
    throw new SettingsError(
      "EXPO_PUBLIC_PATIENT_SERVICE_URL must not hold a user name or password.",
    );
  }
  const loopback = LOOPBACK_HOSTS.has(host.toLowerCase());
  if (scheme !== "https" && !(scheme === "http" && loopback && allowLoopback)) {
    throw new SettingsError(
      `EXPO_PUBLIC_PATIENT_SERVICE_URL must use https (plain http is allowed only for a loopback host in development): ${value}`,
    );
  }
  if (path.endsWith("/")) {
    throw new SettingsError("EXPO_PUBLIC_PATIENT_SERVICE_URL must not end with a slash.");
  }
  if (path !== "/patappapi") {
    throw new SettingsError(
      `EXPO_PUBLIC_PATIENT_SERVICE_URL must end with the path /patappapi: ${value}`,
    );
  }
  return `${scheme}://${hostPort}${path}`;
}

function isDevelopment(): boolean {
  return typeof __DEV__ !== "undefined" ? __DEV__ : process.env.NODE_ENV !== "production";
}

/**
 * What the build inlined, as one string: "kestro-build-settings;", then "NAME=value;" for each setting,
 * the ones only the demo's and the browser tests' builds set after "test-only;", and "end;". Expo inlines each EXPO_PUBLIC_* value where it is
 * read by its full name, and the minifier folds the joined literals into one, so a check of an exported
 * bundle reads back exactly what the build holds (tools/check-bundle-urls.mjs).
 */
function inlinedSettings(): string {
  return (
    "kestro-build-settings;EXPO_PUBLIC_PATIENT_SERVICE_URL=" +
    (process.env.EXPO_PUBLIC_PATIENT_SERVICE_URL ?? "") +
    ";EXPO_PUBLIC_APP_STORE_ID=" +
    (process.env.EXPO_PUBLIC_APP_STORE_ID ?? "") +
    ";EXPO_PUBLIC_PLAY_PACKAGE_ID=" +
    (process.env.EXPO_PUBLIC_PLAY_PACKAGE_ID ?? "") +
    ";test-only;EXPO_PUBLIC_ALLOW_LOOPBACK=" +
    (process.env.EXPO_PUBLIC_ALLOW_LOOPBACK ?? "") +
    ";EXPO_PUBLIC_EXPOSE_DIAGNOSTICS=" +
    (process.env.EXPO_PUBLIC_EXPOSE_DIAGNOSTICS ?? "") +
    ";end;"
  );
}

/** The settings a mark names; an empty value is a setting the build was not given. */
export function readMark(mark: string): Record<string, string | undefined> {
  const values: Record<string, string | undefined> = {};
  for (const entry of mark.split(";")) {
    const equals = entry.indexOf("=");
    if (equals > 0) values[entry.slice(0, equals)] = entry.slice(equals + 1) || undefined;
  }
  return values;
}

/** The EXPO_PUBLIC_* settings this build was made with. */
export function buildSettings(): Record<string, string | undefined> {
  return readMark(inlinedSettings());
}

export function readSettings(
  env: Record<string, string | undefined> = buildSettings(),
  development: boolean = isDevelopment(),
  // The build's platform, which Expo inlines ("ios", "android", "web"); plain Node has none.
  os: string | undefined = process.env.EXPO_OS,
): AppSettings {
  // Exported web builds are production builds; the demo and browser tests still talk to a
  // loopback service, which they state explicitly.
  const allowLoopback = development || env.EXPO_PUBLIC_ALLOW_LOOPBACK === "1";
  const patientServiceUrl = checkServiceUrl(env.EXPO_PUBLIC_PATIENT_SERVICE_URL, allowLoopback);
  const appStoreId = (env.EXPO_PUBLIC_APP_STORE_ID ?? "").trim();
  // The forced update cannot be closed: on iOS it would leave the patient with an empty store link.
  if (os === "ios" && !development && !appStoreId) {
    throw new SettingsError(
      "EXPO_PUBLIC_APP_STORE_ID is not set: give the App Store id of the app, for the update prompt.",
    );
  }
  return {
    patientServiceUrl,
    appStoreId,
    playPackageId: (env.EXPO_PUBLIC_PLAY_PACKAGE_ID ?? "").trim() || "za.co.kestro.patient",
  };
}

let cached: AppSettings | undefined;

/** The settings of this build; throws a SettingsError with a clear message when they are unusable. */
export function settings(): AppSettings {
  cached ??= readSettings();
  return cached;
}
