import { type JsonObject } from "./json";

/** Raised by the readers below; the router turns it into a "PAR" answer. */
export class FieldError extends Error {
  constructor(
    readonly field: string,
    message: string,
  ) {
    super(message);
  }
}

/** A required text field; blank texts count as missing. */
export function text(body: JsonObject, field: string, maxLength = 200): string {
  const value = body[field];
  if (typeof value !== "string" || value.trim() === "")
    throw new FieldError(field, `${field} is required.`);
  if (value.length > maxLength) throw new FieldError(field, `${field} is too long.`);
  return value;
}

/** An optional text field: absent or null gives "", any other non-text is refused. */
export function optionalText(body: JsonObject, field: string, maxLength = 200): string {
  const value = body[field];
  if (value === undefined || value === null) return "";
  if (typeof value !== "string") throw new FieldError(field, `${field} must be text.`);
  if (value.length > maxLength) throw new FieldError(field, `${field} is too long.`);
  return value;
}

export function bool(body: JsonObject, field: string): boolean {
  const value = body[field];
  if (typeof value !== "boolean") throw new FieldError(field, `${field} must be true or false.`);
  return value;
}

export function oneOf<T extends string>(body: JsonObject, field: string, allowed: readonly T[]): T {
  const value = body[field];
  if (typeof value !== "string" || !(allowed as readonly string[]).includes(value)) {
    throw new FieldError(field, `${field} must be one of ${allowed.join(", ")}.`);
  }
  return value as T;
}

/** The four fields every device-bound call carries; the name and platform decide device trust. */
export interface DeviceFields {
  appVersion: string;
  os: string;
  osVersion: string;
  device: string;
}

export function deviceFields(body: JsonObject): DeviceFields {
  return {
    appVersion: optionalText(body, "appVersion", 40),
    os: text(body, "os", 40),
    osVersion: optionalText(body, "osVersion", 40),
    device: text(body, "device", 200),
  };
}
