import { settings } from "../../config";

/** Where the calls go and the version "{api-version}" in a path stands for. */
export type OpenAPIConfig = {
  BASE: string;
  VERSION: string;
};

/**
 * What every call shares, fixed for the life of the app. BASE is read from the settings on first
 * use rather than at import, so an unusable address surfaces as the SettingsError of `settings()`
 * (which the app checks at start) instead of a crash while modules load; the settings are read
 * once, so it never changes after that.
 */
export const OpenAPI: Readonly<OpenAPIConfig> = Object.freeze({
  get BASE(): string {
    return settings().patientServiceUrl;
  },
  VERSION: "1.0.0",
});
