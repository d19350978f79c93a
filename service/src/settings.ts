import { FieldError } from "./fields";
import { isJsonObject, type JsonObject } from "./json";

/** Knobs that development tools turn at run time; they live in memory and reset with the seed. */
export interface Settings {
  minimumVersion: string;
  latestVersion: string;
  passwordExpired: boolean;
  wipeDevice: boolean;
  tokenLifetimeSeconds: number;
  rateLimitPerMinute: number;
}

export function defaultSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    minimumVersion: "",
    latestVersion: "",
    passwordExpired: false,
    wipeDevice: false,
    tokenLifetimeSeconds: 3600,
    rateLimitPerMinute: 600,
    ...overrides,
  };
}

/** Applies the known fields of `body` to `settings`; a wrong type refuses the whole update. */
export function applySettings(settings: Settings, body: unknown): Settings {
  if (!isJsonObject(body)) throw new FieldError("", "settings must be an object");
  const next = { ...settings };
  const record = body as JsonObject;
  for (const key of ["minimumVersion", "latestVersion"] as const) {
    if (key in record) {
      const value = record[key];
      if (typeof value !== "string") throw new FieldError(key, `${key} must be text`);
      next[key] = value;
    }
  }
  for (const key of ["passwordExpired", "wipeDevice"] as const) {
    if (key in record) {
      const value = record[key];
      if (typeof value !== "boolean") throw new FieldError(key, `${key} must be true or false`);
      next[key] = value;
    }
  }
  for (const key of ["tokenLifetimeSeconds", "rateLimitPerMinute"] as const) {
    if (key in record) {
      const value = record[key];
      if (typeof value !== "number" || !Number.isInteger(value) || value < 1) {
        throw new FieldError(key, `${key} must be a positive whole number`);
      }
      next[key] = value;
    }
  }
  return next;
}
