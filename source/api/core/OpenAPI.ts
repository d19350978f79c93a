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

let baseOverride: string | undefined;

/**
 * Points every call at another base address (`undefined` goes back to the configured one) and
 * returns the previous override. Only test doubles of the service use this.
 */
export function overrideServiceBase(base: string | undefined): string | undefined {
  const previous = baseOverride;
  baseOverride = base;
  return previous;
}

/**
 * What every call shares. BASE is read from the settings on first use rather than at import, so an
 * unusable address surfaces as the SettingsError of `settings()` (which the app checks at start)
 * instead of a crash while modules load.
 */
export const OpenAPI: OpenAPIConfig = {
  get BASE(): string {
    return baseOverride ?? settings().patientServiceUrl;
  },
  set BASE(value: string) {
    baseOverride = value;
  },
  VERSION: "1.0.0",
  WITH_CREDENTIALS: false,
  CREDENTIALS: "include",
  TOKEN: undefined,
  USERNAME: undefined,
  PASSWORD: undefined,
  HEADERS: undefined,
  ENCODE_PATH: undefined,
};
