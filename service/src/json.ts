/** The shapes that travel as JSON bodies in and out of the service. */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** Every answer carries these two; "" and "" mean success. */
export type Answer = JsonObject & { errorCode: string; errorMessage: string };

export function ok(fields: JsonObject = {}): Answer {
  return { errorCode: "", errorMessage: "", ...fields };
}

export function fail(errorCode: string, errorMessage: string, fields: JsonObject = {}): Answer {
  return { ...fields, errorCode, errorMessage };
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
