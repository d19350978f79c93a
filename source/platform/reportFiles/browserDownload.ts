export interface DownloadEnvironment {
  document: Document;
  URL: Pick<typeof URL, "createObjectURL" | "revokeObjectURL">;
  atob: (data: string) => string;
}

/**
 * Base64 characters decoded at a time. A multiple of 4, so every slice but the last decodes on
 * its own; small enough that no binary string of the whole report ever exists.
 */
export const BASE64_SLICE = 32768;

/** Slices gathered into one Blob part, so their bytes can be handed over while decoding goes on. */
const SLICES_PER_PART = 32;

const WHITESPACE = /\s/;
const PADDING = 61; // "="

/**
 * Decodes the text slice by slice into Blob parts. A 20 MB report otherwise needs its whole
 * binary string, a byte copy of it and the Blob's own copy at the same time. The Blob copies
 * each part when it is made, so one scratch buffer serves every part.
 * Throws, as atob does, on text that is not Base64.
 */
export function decodeBase64ToBlob(
  atob: DownloadEnvironment["atob"],
  text: string,
  type: string,
): Blob {
  // atob skips whitespace, which would shift the slice boundaries; only such text pays for a copy.
  const base64 = WHITESPACE.test(text) ? text.replace(/\s+/g, "") : text;
  const scratch = new Uint8Array((BASE64_SLICE / 4) * 3 * SLICES_PER_PART);
  const parts: Blob[] = [];
  let filled = 0;
  let slices = 0;
  for (let at = 0; at < base64.length; at += BASE64_SLICE) {
    const end = at + BASE64_SLICE;
    // A whole-text decode refuses padding before the end; keep refusing it.
    if (end < base64.length && base64.charCodeAt(end - 1) === PADDING) {
      throw new Error("The report's content is not valid Base64.");
    }
    const binary = atob(base64.slice(at, end));
    for (let i = 0; i < binary.length; i += 1) scratch[filled + i] = binary.charCodeAt(i);
    filled += binary.length;
    slices += 1;
    if (slices === SLICES_PER_PART || end >= base64.length) {
      parts.push(new Blob([scratch.subarray(0, filled)]));
      filled = 0;
      slices = 0;
    }
  }
  return new Blob(parts, { type });
}

/** Hands a PDF to the browser's own download handling through a temporary <a download> link. */
export function downloadPdf(
  environment: DownloadEnvironment,
  fileName: string,
  base64: string,
): void {
  const { document } = environment;
  const blob = decodeBase64ToBlob(environment.atob, base64, "application/pdf");
  const url = environment.URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The click has already handed the blob to the download; the address is no longer needed.
    environment.URL.revokeObjectURL(url);
  }
}
