/** A value parsed from JSON text. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

// Only the plain decimal writing counts as a number, so version texts such as "0.1.1",
// zero-padded codes such as "042" and exponent forms such as "1e3" stay texts.
const PLAIN_DECIMAL = /^-?(0|[1-9][0-9]*)(\.[0-9]*[1-9])?$/;

function looksLikeJson(text: string): boolean {
  if (text.startsWith("{") && text.endsWith("}")) return true;
  // Lists count only when they hold objects or texts: "[1,2]" and "[]" stay texts.
  return /^\[[{"]/.test(text) && /[}"]\]$/.test(text);
}

/**
 * Turns one remote configuration value, read as text, into a typed value.
 * Throws when the text looks like JSON but is not, so the caller keeps its previous values.
 */
export function castData(text: string): JsonValue {
  if (text === "true") return true;
  if (text === "false") return false;
  if (text === "null") return null;
  if (PLAIN_DECIMAL.test(text)) {
    const value = Number(text);
    if (Number.isFinite(value) && String(value) === text) return value;
  }
  if (looksLikeJson(text)) return JSON.parse(text) as JsonValue;
  return text;
}
