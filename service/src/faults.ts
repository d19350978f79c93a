import { FieldError } from "./fields";
import { isJsonObject, type Json } from "./json";

/** A rehearsed failure for the next `count` calls of one path. */
export interface Fault {
  path: string;
  count: number;
  status?: number;
  delayMs?: number;
  body?: string;
  contentType?: string;
  drop?: boolean;
}

const API_PREFIX = "/patappapi";

/** Faults name a path with or without the "/patappapi" prefix; both mean the same operation. */
export function normalisePath(path: string): string {
  return path.startsWith(`${API_PREFIX}/`) ? path.slice(API_PREFIX.length) : path;
}

function optionalNumber(
  record: Record<string, Json>,
  key: string,
  min: number,
  max: number,
): number | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value) || value < min || value > max) {
    throw new FieldError(key, `${key} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

export function parseFault(input: unknown): Fault {
  if (!isJsonObject(input)) throw new FieldError("", "a fault must be an object");
  const path = input.path;
  if (typeof path !== "string" || !path.startsWith("/"))
    throw new FieldError("path", "path must start with /");
  const fault: Fault = {
    path: normalisePath(path),
    count: optionalNumber(input, "count", 1, 10_000) ?? 1,
  };
  fault.status = optionalNumber(input, "status", 100, 599);
  fault.delayMs = optionalNumber(input, "delayMs", 0, 120_000);
  const body = input.body;
  if (body !== undefined && body !== null)
    fault.body = typeof body === "string" ? body : JSON.stringify(body);
  const contentType = input.contentType;
  if (contentType !== undefined && contentType !== null) {
    if (typeof contentType !== "string")
      throw new FieldError("contentType", "contentType must be text");
    fault.contentType = contentType;
  }
  const drop = input.drop;
  if (drop !== undefined && drop !== null) {
    if (typeof drop !== "boolean") throw new FieldError("drop", "drop must be true or false");
    fault.drop = drop;
  }
  return fault;
}

export function createFaults() {
  let faults: Fault[] = [];
  return {
    add(fault: Fault) {
      faults.push(fault);
    },
    /** The fault for this call of `path`, used up by one; null when the call should run normally. */
    take(path: string): Fault | null {
      const fault = faults.find((f) => f.path === normalisePath(path) && f.count > 0);
      if (!fault) return null;
      fault.count -= 1;
      faults = faults.filter((f) => f.count > 0);
      return fault;
    },
    list: (): Fault[] => faults.map((f) => ({ ...f })),
    clear() {
      faults = [];
    },
  };
}

export type Faults = ReturnType<typeof createFaults>;

/** Whether a fault answers the call itself; a delay alone only holds the real answer back. */
export function answersCall(fault: Fault): boolean {
  return Boolean(fault.drop) || fault.status !== undefined || fault.body !== undefined;
}
