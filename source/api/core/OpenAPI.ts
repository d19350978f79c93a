import { settings } from "../../config";
import type { ApiRequestOptions } from "./ApiRequestOptions";

type Resolver<T> = (options: ApiRequestOptions) => T | undefined | Promise<T | undefined>;
type Headers = Record<string, string>;

export type OpenAPIConfig = {
  BASE: string;
  VERSION: string;
  WITH_CREDENTIALS: boolean;
  CREDENTIALS: "include" | "omit" | "same-origin";
  TOKEN?: string | Resolver<string>;
  USERNAME?: string | Resolver<string>;
  PASSWORD?: string | Resolver<string>;
  HEADERS?: Headers | Resolver<Headers>;
  ENCODE_PATH?: (path: string) => string;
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
  WITH_CREDENTIALS: false,
  CREDENTIALS: "include",
  TOKEN: undefined,
  USERNAME: undefined,
  PASSWORD: undefined,
  HEADERS: undefined,
  ENCODE_PATH: undefined,
});
