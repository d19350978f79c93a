// Tokens for tests: the app never checks the signature, so any third segment will do.
function encodeSegment(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString("base64url");
}

/** An unsigned JSON Web Token carrying `payload`. */
export function makeTestJwt(payload: Record<string, unknown>): string {
  return `${encodeSegment({ alg: "HS256", typ: "JWT" })}.${encodeSegment(payload)}.c2lnbmF0dXJl`;
}

/** A token that expires `seconds` from now (negative: already expired). */
export function jwtExpiringIn(seconds: number, now: number = Date.now()): string {
  return makeTestJwt({ sub: "patient", exp: Math.floor(now / 1000) + seconds });
}
