/*
 * Hashes passwords with scrypt, checks a typed password against a stored hash, and tests new
 * passwords against the strength rules. Both hashing functions build their string through encode,
 * and verifyPassword splits that same string apart, so the format must change on both sides
 * together.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from "node:crypto";

const KEY_LENGTH = 32;

function encode(salt: Buffer, key: Buffer): string {
  return `scrypt$${salt.toString("base64")}$${key.toString("base64")}`;
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await new Promise<Buffer>((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, (error, derived) =>
      error ? reject(error) : resolve(derived),
    ),
  );
  return encode(salt, key);
}

/** Seeding runs before the server listens, so blocking is fine there. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password, salt, KEY_LENGTH));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltText, keyText] = stored.split("$");
  // Base64 never contains "$", so a well-formed value splits cleanly into its parts; another
  // scheme or an empty part counts as a mismatch, not an error.
  if (scheme !== "scrypt" || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, "base64");
  // The key length comes from the stored value, so older hashes would still verify if KEY_LENGTH
  // changed.
  const key = await new Promise<Buffer>((resolve, reject) =>
    scrypt(password, Buffer.from(saltText, "base64"), expected.length, (error, derived) =>
      error ? reject(error) : resolve(derived),
    ),
  );
  // timingSafeEqual throws on unequal lengths, so the length test must come first.
  return key.length === expected.length && timingSafeEqual(key, expected);
}

const SYMBOLS = /[!@#%&]/;

/** The same rules the app shows in its checklist; "" when the password passes. */
export function passwordProblem(
  password: string,
  compare: { idNumber?: string; firstname?: string; surname?: string; current?: string } = {},
): string {
  if (password.length < 8) return "Password must be at least 8 characters.";
  // "Abcdefg1" matches three kinds and passes; "abcdefg1" matches two and is refused.
  const kinds = [/[a-z]/, /[A-Z]/, /[0-9]/, SYMBOLS].filter((kind) => kind.test(password)).length;
  if (kinds < 3) {
    return "Password must contain three of: lowercase letter, uppercase letter, number, symbol (! @ # % &).";
  }
  if (compare.idNumber !== undefined && password === compare.idNumber) {
    return "Password must not match your ID Number / Passport Number.";
  }
  if (password === compare.firstname || password === compare.surname) {
    return "Password must not match your first or last name.";
  }
  if (compare.current !== undefined && password === compare.current) {
    return "Password must differ from your current password.";
  }
  return "";
}
