// The service sends terms, lab alerts and FAQs as standard Base64 of UTF-8 HTML.

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

function toBytes(text: string): number[] {
  const clean = text.replace(/\s+/g, "").replace(/=+$/, "");
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of clean) {
    const value = ALPHABET.indexOf(char);
    if (value < 0) throw new Error("not Base64");
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

/** Decodes Base64 of UTF-8 text; "" for no text or text that is not Base64. */
export function decodeBase64Utf8(text: string | null | undefined): string {
  if (!text) return "";
  try {
    // decodeURIComponent is a UTF-8 decoder every engine has (Hermes lacks TextDecoder).
    return decodeURIComponent(
      toBytes(text)
        .map((byte) => "%" + byte.toString(16).padStart(2, "0"))
        .join(""),
    );
  } catch {
    return "";
  }
}
