// Payload decoding without a signature check: the app only reads `exp` to choose its screens.
// The service checks the signature on every call, so nothing here grants access.

import { base64Bytes, canonicalBase64 } from "./base64";
import { decodeUtf8 } from "./textEncodings";

export type JwtPayload = Record<string, unknown>;

/** The text of a base64url segment, or null when it is not base64url of UTF-8. */
function decodeSegment(segment: string): string | null {
  const canonical = canonicalBase64(segment.replace(/-/g, "+").replace(/_/g, "/"));
  // A broken payload deserves no second reading in another encoding.
  return canonical === null ? null : decodeUtf8(base64Bytes(canonical));
}

/** The payload of a JSON Web Token, or null when the text is not one. */
export function decodeJwtPayload(token: string): JwtPayload | null {
  const parts = token.split(".");
  if (parts.length < 2 || parts[1] === "") return null;
  try {
    const text = decodeSegment(parts[1]);
    if (text === null) return null;
    const payload: unknown = JSON.parse(text);
    if (payload === null || typeof payload !== "object" || Array.isArray(payload)) return null;
    return payload as JwtPayload;
  } catch {
    return null;
  }
}

/**
 * When the token stops being good, in milliseconds: undefined for a payload without `exp` (it never
 * expires), NaN for an `exp` that is present but not a number (it is taken as long gone).
 */
export function jwtExpiryMillis(payload: JwtPayload): number | undefined {
  if (!("exp" in payload)) return undefined;
  const exp = payload.exp;
  return typeof exp === "number" && Number.isFinite(exp) ? exp * 1000 : Number.NaN;
}

/**
 * True once `now` has reached the payload's `exp` (seconds). A payload without `exp` never expires;
 * one whose `exp` is not a number has expired, since nothing says how long it was meant to last.
 */
export function isJwtExpired(payload: JwtPayload, nowMillis: number = Date.now()): boolean {
  const expiry = jwtExpiryMillis(payload);
  if (expiry === undefined) return false;
  return Number.isNaN(expiry) || nowMillis >= expiry;
}
