const HEX = Array.from({ length: 256 }, (_, byte) => "%" + byte.toString(16).padStart(2, "0"));

/** The text of UTF-8 bytes, or null when they are not UTF-8 (a stray, overlong or cut-off sequence). */
export function decodeUtf8(bytes: Uint8Array): string | null {
  let escaped = "";
  for (const byte of bytes) escaped += HEX[byte];
  try {
    // decodeURIComponent is the strict UTF-8 decoder every engine has (Hermes lacks TextDecoder).
    return decodeURIComponent(escaped);
  } catch {
    return null;
  }
}

// Windows-1252 is Latin-1 but for 0x80 to 0x9F, where it keeps typographic signs instead of control
// codes. The five bytes it leaves unassigned stand for the control codes of the same number, as
// browsers read them.
const FROM_0X80 =
  "\u20ac\u0081\u201a\u0192\u201e\u2026\u2020\u2021\u02c6\u2030\u0160\u2039\u0152\u008d\u017d\u008f" +
  "\u0090\u2018\u2019\u201c\u201d\u2022\u2013\u2014\u02dc\u2122\u0161\u203a\u0153\u009d\u017e\u0178";

/** The text of Windows-1252 bytes; every byte is a character. */
export function decodeWindows1252(bytes: Uint8Array): string {
  let text = "";
  for (const byte of bytes) {
    text +=
      byte >= 0x80 && byte <= 0x9f ? FROM_0X80.charAt(byte - 0x80) : String.fromCharCode(byte);
  }
  return text;
}
