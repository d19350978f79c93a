// Payload decoding without a signature check: the app only reads `exp` to choose its screens.
// The service checks the signature on every call, so nothing here grants access.

export type JwtPayload = Record<string, unknown>;

const BASE64_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

function base64UrlToBytes(segment: string): number[] {
  const text = segment.replace(/-/g, "+").replace(/_/g, "/").replace(/=+$/, "");
  if (text.length % 4 === 1) throw new Error("bad base64url length");
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of text) {
    const value = BASE64_ALPHABET.indexOf(char);
    if (value < 0) throw new Error("bad base64url character");
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

function utf8Decode(bytes: number[]): string {
  // decodeURIComponent rejects malformed sequences, which is what a broken payload deserves.
  return decodeURIComponent(bytes.map((byte) => "%" + byte.toString(16).padStart(2, "0")).join(""));
}

/** The payload of a JSON Web Token, or null when the text is not one. */
export function decodeJwtPayload(token: string): JwtPayload | null {
  const parts = token.split(".");
  if (parts.length < 2 || parts[1] === "") return null;
  try {
    const payload: unknown = JSON.parse(utf8Decode(base64UrlToBytes(parts[1])));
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
