import { base64Bytes, canonicalBase64 } from "../base64";

// A PDF file opens with "%PDF-". Viewers also take a file with other bytes before it (a mail header, a
// byte order mark, a server's banner) as long as the signature starts within the first 1,024 bytes.
const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d];
const SIGNATURE_WITHIN = 1024;
// Whole quads covering every byte the signature may take.
const HEAD_CHARACTERS = Math.ceil((SIGNATURE_WITHIN - 1 + PDF_SIGNATURE.length) / 3) * 4;

function signatureStart(head: Uint8Array): number {
  const last = Math.min(SIGNATURE_WITHIN, head.length - PDF_SIGNATURE.length + 1);
  for (let at = 0; at < last; at += 1) {
    if (PDF_SIGNATURE.every((byte, offset) => head[at + offset] === byte)) return at;
  }
  return -1;
}

/**
 * The report as plain padded Base64 when it is Base64 of a PDF file, whitespace and missing padding
 * forgiven; null for anything else, which would otherwise be written to disk and handed to the
 * system viewer as a PDF it is not.
 */
export function readablePdfBase64(content: unknown): string | null {
  if (typeof content !== "string") return null;
  const canonical = canonicalBase64(content);
  if (canonical === null) return null;
  return signatureStart(base64Bytes(canonical.slice(0, HEAD_CHARACTERS))) >= 0 ? canonical : null;
}
