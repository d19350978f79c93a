// The service sends reports as Base64 of PDF files, and terms, lab alerts and FAQs as Base64 of HTML.
// Servers differ in how they write it: many wrap it at 76 characters, some leave the padding out.
// It is read as a browser's atob reads it: ASCII whitespace anywhere is skipped, the padding may be
// left out, and anything else outside the alphabet makes the text unreadable.

import { decodeUtf8, decodeWindows1252 } from "./textEncodings";

const ASCII_WHITESPACE = /[\t\n\f\r ]/;
const ASCII_WHITESPACE_RUNS = /[\t\n\f\r ]+/g;
const ALPHABET_ONLY = /^[A-Za-z0-9+/]*$/;
const PLAIN_PADDED = /^[A-Za-z0-9+/]*={0,2}$/;
const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/**
 * The text as plain padded Base64, the one form every decoder takes, or null when it is not Base64.
 * A text that is already so comes back as it is.
 */
export function canonicalBase64(text: string): string | null {
  // The usual case, checked without making a copy: a report can be tens of megabytes.
  if (text.length % 4 === 0 && PLAIN_PADDED.test(text)) return text;
  let base64 = ASCII_WHITESPACE.test(text) ? text.replace(ASCII_WHITESPACE_RUNS, "") : text;
  if (base64.length % 4 === 0) base64 = base64.replace(/={1,2}$/, "");
  const rest = base64.length % 4;
  if (rest === 1 || !ALPHABET_ONLY.test(base64)) return null;
  return rest === 0 ? base64 : base64 + "=".repeat(4 - rest);
}

/** The bytes of plain padded Base64, as canonicalBase64 gives it; a part of it must end on a quad. */
export function base64Bytes(canonical: string): Uint8Array {
  const body = canonical.replace(/=+$/, "");
  const bytes = new Uint8Array(Math.floor((body.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let at = 0;
  for (let index = 0; index < body.length; index += 1) {
    buffer = ((buffer << 6) | ALPHABET.indexOf(body.charAt(index))) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[at] = (buffer >> bits) & 0xff;
      at += 1;
    }
  }
  return bytes;
}

const BYTE_ORDER_MARK = "\ufeff";

/**
 * Decodes Base64 of a text: UTF-8 where the bytes are UTF-8, else Windows-1252, the encoding of
 * texts written on office desktops. A text that is not Base64 at all was sent as it is and is read
 * as it came, so a text that arrived is always shown. "" for no text.
 */
export function decodeBase64Text(text: string | null | undefined): string {
  if (!text) return "";
  const canonical = canonicalBase64(text);
  if (canonical === null) return text;
  const bytes = base64Bytes(canonical);
  const decoded = decodeUtf8(bytes) ?? decodeWindows1252(bytes);
  return decoded.startsWith(BYTE_ORDER_MARK) ? decoded.slice(1) : decoded;
}
