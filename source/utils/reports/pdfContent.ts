// Standard Base64 as the service sends it: the alphabet, padding only at the very end, whole quads.
const BASE64_TEXT = /^[A-Za-z0-9+/]*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

// Every PDF file opens with "%PDF-". In Base64 that is "JVBERi" and then a seventh character that
// carries the dash's last four bits and two bits of whatever follows: one of "0" to "3".
const PDF_SIGNATURE_START = "JVBERi";
const PDF_SIGNATURE_SEVENTH = "0123";

/**
 * True for a well-formed Base64 text whose decoded content starts like a PDF file. Anything else
 * would be written to disk and handed to the system viewer as a PDF it is not.
 */
export function isPdfBase64(content: unknown): content is string {
  if (typeof content !== "string" || content.length < 8 || content.length % 4 !== 0) return false;
  if (!content.startsWith(PDF_SIGNATURE_START)) return false;
  if (!PDF_SIGNATURE_SEVENTH.includes(content.charAt(6))) return false;
  return BASE64_TEXT.test(content);
}
